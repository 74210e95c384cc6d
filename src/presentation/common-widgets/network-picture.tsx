import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppIcons } from '#/presentation/theme/app-icons';
import { CircularProgressIndicator } from './circular-progress-indicator';

export interface NetworkPictureProps {
  /** The picture's address; the empty text shows the placeholder at once. */
  readonly url: string;
  /** The placeholder picture's class. */
  readonly placeholderClass: string;
  /** The downloaded picture's class. */
  readonly pictureClass: string;
  /** Added to `pictureClass` until the picture has loaded. */
  readonly loadingClass?: string;
  /** When given, the picture and its progress sit in a box of this class; else side by side. */
  readonly frameClass?: string;
  readonly width?: number;
  readonly height?: number;
  /** The progress indicator's diameter and class; its stroke is 4 points. */
  readonly progressSize: number;
  readonly progressClass: string;
}

/**
 * A decorative picture from the network: a progress indicator while it downloads, and the
 * placeholder picture when there is none or it cannot be had.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  return props.url === '' ? (
    <Placeholder {...props} />
  ) : (
    <DownloadingPicture key={props.url} {...props} />
  );
}

function Placeholder({ placeholderClass, width, height }: NetworkPictureProps) {
  return (
    <img
      class={placeholderClass}
      src={AppIcons.amenityPlaceholder}
      alt=""
      width={width}
      height={height}
    />
  );
}

type Loading = 'loading' | 'loaded' | 'failed';

function DownloadingPicture(props: NetworkPictureProps) {
  const { url, pictureClass, loadingClass, frameClass, width, height } = props;
  const [loading, setLoading] = useState<Loading>('loading');
  const picture = useRef<HTMLImageElement>(null);

  // A picture from the cache may be complete before the listeners could see it load.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image?.complete && image.naturalWidth > 0) setLoading('loaded');
  }, []);

  if (loading === 'failed') return <Placeholder {...props} />;
  const content = (
    <>
      <img
        ref={picture}
        class={
          loading === 'loading' && loadingClass ? `${pictureClass} ${loadingClass}` : pictureClass
        }
        src={url}
        alt=""
        width={width}
        height={height}
        onLoad={() => setLoading('loaded')}
        onError={() => setLoading('failed')}
      />
      {loading === 'loading' && (
        <CircularProgressIndicator
          size={props.progressSize}
          strokeWidth={4}
          class={props.progressClass}
        />
      )}
    </>
  );
  return frameClass === undefined ? content : <span class={frameClass}>{content}</span>;
}
