/*
 * Renders the summary block of the review: the amenity's picture and name above rows for rate,
 * duration and total. It keeps no state. The duration text and the total come from the same
 * `duration` prop through the two helpers, so both rows describe the same span.
 */
import type { Amenity } from '#/domain/entities/amenity';
import type { Duration } from '#/domain/entities/duration';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { NetworkPicture } from '#/presentation/common-widgets/network-picture';
import { getReservationDurationText, getTotalPriceText } from './reservation-info-texts';
import './reservation-info-widget.css';

export interface ReservationInfoWidgetProps {
  /**
   * Supplies the picture, name and rate text, and also the fee and rate type from which the total
   * is computed.
   */
  readonly amenity: Amenity;
  /** From the first slot's start to the last slot's end. */
  readonly duration: Duration;
}

/** What is being reserved: the amenity, its rate, the duration and the total price. */
export function ReservationInfoWidget({ amenity, duration }: ReservationInfoWidgetProps) {
  const l10n = useAppLocalizations();
  // The total is worked out here rather than passed in: 90 minutes at 2500 cents an hour shows "1
  // hour 30 minutes" and "$37.50".
  return (
    <div class="reservation-info">
      <div class="reservation-info__head">
        <NetworkPicture
          url={amenity.imageUrl ?? ''}
          placeholderClass="reservation-info__picture"
          pictureClass="reservation-info__image"
          frameClass="reservation-info__picture reservation-info__picture--frame"
          width={87}
          height={57}
          progressSize={20}
          progressClass="reservation-info__progress"
        />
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
