/*
 * Renders what a reservation costs and which rules apply, with both texts built by the amenity
 * from the current localizations. Only a fee of exactly 0 hides the price line, so a fee of 25
 * shows it; the rules list is rendered either way.
 */
import { useId } from 'preact/hooks';
import type { Amenity } from '#/domain/entities/amenity';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { UnorderedList } from '#/presentation/common-widgets/unordered-list';
import './reservation-details-section.css';

/** The price, when there is a fee, and the rules of a reservation. */
export function ReservationDetailsSection({ amenity }: { readonly amenity: Amenity }) {
  const l10n = useAppLocalizations();
  // Lets the visible heading name the section for assistive technology.
  const titleId = useId();
  return (
    <section class="reservation-details-section" aria-labelledby={titleId}>
      <h2 id={titleId} class="reservation-details-section__title ts-popins">
        {l10n.amenityPageReservationDetails}
      </h2>
      {amenity.reservationFee !== 0 && (
        <p class="reservation-details-section__price ts-body-title1-bold">
          {amenity.getPriceText(l10n)}
        </p>
      )}
      <UnorderedList
        items={amenity.getReservationDetails(l10n)}
        textStyle="body2"
        class="reservation-details-section__rules"
      />
    </section>
  );
}
