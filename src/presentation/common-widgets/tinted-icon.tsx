import './tinted-icon.css';

export interface TintedIconProps {
  /** A single-colour picture; only its shape counts. */
  readonly src: string;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** Sets the tint through `color`, a palette slot of the caller's style. */
  readonly class?: string;
}

type IconStyle = Readonly<Record<'width' | 'height' | '--tinted-icon-image', string>>;

/** One style per picture and size: long lists draw the same icon in every row. */
const styles = new Map<string, IconStyle>();

function styleOf(src: string, size: number): IconStyle {
  const key = `${size} ${src}`;
  let style = styles.get(key);
  if (style === undefined) {
    const url = typeof document === 'undefined' ? src : new URL(src, document.baseURI).href;
    style = { width: `${size}px`, height: `${size}px`, '--tinted-icon-image': `url("${url}")` };
    styles.set(key, style);
  }
  return style;
}

/** A picture used as a mask over the current text colour, so any palette slot can tint it. */
export function TintedIcon({ src, size, class: className }: TintedIconProps) {
  return (
    <span
      class={className ? `tinted-icon ${className}` : 'tinted-icon'}
      aria-hidden="true"
      style={styleOf(src, size)}
    />
  );
}
