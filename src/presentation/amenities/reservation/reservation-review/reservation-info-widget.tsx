import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Amenity } from '#/domain/entities/amenity';
import type { Duration } from '#/domain/entities/duration';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { CircularProgressIndicator } from '#/presentation/common-widgets/circular-progress-indicator';
import { AppIcons } from '#/presentation/theme/app-icons';
import { getReservationDurationText, getTotalPriceText } from './reservation-info-texts';
import './reservation-info-widget.css';

type PictureStatus = 'loading' | 'shown' | 'failed';

/** The amenity's picture, with a progress while it downloads and the placeholder when it cannot be shown. */
function AmenityPicture({ url }: { readonly url: string }) {
  const [status, setStatus] = useState<PictureStatus>(url === '' ? 'failed' : 'loading');
  const ref = useRef<HTMLImageElement>(null);

  // A picture from the cache may be complete before its load handler was attached.
  useLayoutEffect(() => {
    const image = ref.current;
    if (image?.complete && image.naturalWidth > 0) setStatus('shown');
  }, []);

  if (status === 'failed') {
    return (
      <img
        class="reservation-info__picture"
        src={AppIcons.amenityPlaceholder}
        alt=""
        width={87}
        height={57}
      />
    );
  }
  return (
    <span class="reservation-info__picture reservation-info__picture--frame">
      <img
        ref={ref}
        class="reservation-info__image"
        src={url}
        alt=""
        width={87}
        height={57}
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && (
        <CircularProgressIndicator size={20} strokeWidth={4} class="reservation-info__progress" />
      )}
    </span>
  );
}

export interface ReservationInfoWidgetProps {
  readonly amenity: Amenity;
  /** From the first slot's start to the last slot's end. */
  readonly duration: Duration;
}

/** What is being reserved: the amenity, its rate, the duration and the total price. */
export function ReservationInfoWidget({ amenity, duration }: ReservationInfoWidgetProps) {
  const l10n = useAppLocalizations();
  const url = amenity.imageUrl ?? '';
  return (
    <div class="reservation-info">
      <div class="reservation-info__head">
        <AmenityPicture key={url} url={url} />
        <h2 class="reservation-info__name ts-popins">{amenity.name}</h2>
      </div>
      <dl class="reservation-info__rows">
        <div class="reservation-info__row ts-body-title2">
          <dt>{l10n.reviewRate}</dt>
          <dd>{amenity.getPriceText(l10n)}</dd>
        </div>
        <div class="reservation-info__row ts-body-title2">
          <dt>{l10n.reviewDuration}</dt>
          <dd>{getReservationDurationText(duration, l10n)}</dd>
        </div>
        <div class="reservation-info__row reservation-info__row--total ts-header5-label">
          <dt>{l10n.reviewTotal}</dt>
          <dd>{getTotalPriceText(duration, amenity.reservationFee, amenity.rateType)}</dd>
        </div>
      </dl>
    </div>
  );
}
