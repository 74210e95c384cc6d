/*
 * Renders the opening section of the loaded details screen from one amenity, leaving out each
 * optional part entirely when there is nothing to show. A tap on a policy comes up from the list
 * as the whole policy object and is narrowed here to its URL before it goes on to the page's
 * callback.
 */
import { useId } from 'preact/hooks';
import type { Amenity } from '#/domain/entities/amenity';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { PolicyListWidget } from './policy-list-widget';
import { ReservableLabel } from './reservable-label';
import './amenity-details-section.css';

/** The heading, the "Reservable" pill when it can be reserved, the description and the policy links. */
export function AmenityDetailsSection({
  amenity,
  onOpenPolicy,
}: {
  readonly amenity: Amenity;
  /** Opens a policy document's link outside the module. */
  readonly onOpenPolicy: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  // The generated id ties the section to its heading through `aria-labelledby` without the risk of
  // a fixed id clashing elsewhere in the document.
  const titleId = useId();
  const { description, policies } = amenity;
  return (
    <section class="amenity-details-section" aria-labelledby={titleId}>
      <div class="amenity-details-section__header">
        <h2 id={titleId} class="amenity-details-section__title ts-popins">
          {l10n.amenityDetailsTitle}
        </h2>
        {amenity.reservationsEnabled && <ReservableLabel />}
      </div>
      {description !== undefined && description !== '' && (
        <p class="amenity-details-section__description ts-body2">{description}</p>
      )}
      {policies.length > 0 && (
        <div class="amenity-details-section__policies">
          <PolicyListWidget
            policies={policies}
            onPolicyTap={(policy) => onOpenPolicy(policy.url)}
          />
        </div>
      )}
    </section>
  );
}
