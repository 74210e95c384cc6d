import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { CircularProgressIndicator } from '#/presentation/common-widgets/circular-progress-indicator';
import { AppIcons } from '#/presentation/theme/app-icons';
import './amenity-image.css';

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * The amenity's picture across the screen, cropped to cover its box; a progress indicator while it
 * downloads, the placeholder picture when there is none or it cannot be had. The picture only
 * illustrates the name in the title above it, so it is decorative.
 */
export function AmenityImage({ imageUrl }: { readonly imageUrl?: string | undefined }) {
  const url = imageUrl ?? '';
  return (
    <div class="amenity-image">
      {url === '' ? <Placeholder /> : <NetworkPicture key={url} url={url} />}
    </div>
  );
}

function Placeholder() {
  return <img class="amenity-image__picture" src={AppIcons.amenityPlaceholder} alt="" />;
}

function NetworkPicture({ url }: { readonly url: string }) {
  const [loading, setLoading] = useState<Loading>('loading');
  const picture = useRef<HTMLImageElement>(null);

  // A picture from the cache may be complete before the listeners could see it load.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image?.complete && image.naturalWidth > 0) setLoading('loaded');
  }, []);

  if (loading === 'failed') return <Placeholder />;
  return (
    <>
      <img
        ref={picture}
        class={
          loading === 'loaded'
            ? 'amenity-image__picture'
            : 'amenity-image__picture amenity-image__picture--loading'
        }
        src={url}
        alt=""
        onLoad={() => setLoading('loaded')}
        onError={() => setLoading('failed')}
      />
      {loading === 'loading' && (
        <CircularProgressIndicator size={40} strokeWidth={4} class="amenity-image__progress" />
      )}
    </>
  );
}
