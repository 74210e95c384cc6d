/*
 * Renders the availability part of the details screen, which the page mounts only for a reservable
 * amenity and after the first paint. The rule text comes from the amenity itself; without opening
 * hours the list renders nothing, so the heading and the rule stand alone.
 */
import { useId } from 'preact/hooks';
import type { Amenity } from '#/domain/entities/amenity';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { AvailabilityList } from './availability-list';
import './availability-section.css';

/** How reservations are granted, then the opening hours by weekday. */
export function AvailabilitySection({ amenity }: { readonly amenity: Amenity }) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  return (
    <section class="availability-section" aria-labelledby={titleId}>
      <h2 id={titleId} class="availability-section__title ts-popins">
        {l10n.amenityPageAvailability}
      </h2>
      <p class="availability-section__rule ts-body2">{amenity.getAvailabilityText(l10n)}</p>
      <AvailabilityList openHours={amenity.openHours} />
    </section>
  );
}
