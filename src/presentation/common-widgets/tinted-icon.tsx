import './tinted-icon.css';

export interface TintedIconProps {
  /** A single-colour picture; only its shape counts. */
  readonly src: string;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** Sets the tint through `color`, a palette slot of the caller's style. */
  readonly class?: string;
}

/** A picture used as a mask over the current text colour, so any palette slot can tint it. */
export function TintedIcon({ src, size, class: className }: TintedIconProps) {
  const url = typeof document === 'undefined' ? src : new URL(src, document.baseURI).href;
  return (
    <span
      class={className ? `tinted-icon ${className}` : 'tinted-icon'}
      aria-hidden="true"
      style={{ width: `${size}px`, height: `${size}px`, '--tinted-icon-image': `url("${url}")` }}
    />
  );
}
