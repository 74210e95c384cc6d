import { NetworkPicture } from '#/presentation/common-widgets/network-picture';
import './amenity-image.css';

/**
 * The amenity's picture across the screen, cropped to cover its box; a progress indicator while it
 * downloads, the placeholder picture when there is none or it cannot be had. The picture only
 * illustrates the name in the title above it, so it is decorative.
 */
export function AmenityImage({ imageUrl }: { readonly imageUrl?: string | undefined }) {
  return (
    <div class="amenity-image">
      <NetworkPicture
        url={imageUrl ?? ''}
        placeholderClass="amenity-image__picture"
        pictureClass="amenity-image__picture"
        loadingClass="amenity-image__picture--loading"
        progressSize={40}
        progressClass="amenity-image__progress"
      />
    </div>
  );
}
