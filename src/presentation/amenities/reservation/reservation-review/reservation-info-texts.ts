import type { Duration } from '#/domain/entities/duration';
import { RateType } from '#/domain/entities/rate-type';
import type { AppLocalizations } from '#/gen-l10n/app-localizations';

/**
 * The price of `duration` at the amenity's fee (in cents per hour or per day), counted in whole
 * minutes: "$" and two decimals with a point in every language.
 */
export function getTotalPriceText(
  duration: Duration,
  reservationFee: number,
  rateType: RateType,
): string {
  const ratePerMinute =
    rateType === RateType.perHour ? reservationFee / 60 : reservationFee / 24 / 60;
  const total = (duration.inMinutes * ratePerMinute) / 100;
  return `$${total.toFixed(2)}`;
}

/** "45 minutes" below an hour, else the whole hours and any minutes left: "2 hours 30 minutes". */
export function getReservationDurationText(duration: Duration, l10n: AppLocalizations): string {
  const minutes = duration.inMinutes;
  if (minutes < 60) return l10n.reviewMinutes(minutes);
  const hours = duration.inHours;
  const rest = minutes - 60 * hours;
  const hoursText = l10n.reviewHours(hours);
  return rest === 0 ? hoursText : `${hoursText} ${l10n.reviewMinutes(rest)}`;
}
