/*
 * Renders policies as a list of buttons and leaves the effect of a tap to the caller, which gets
 * the whole policy back.
 */
import type { AmenityPolicy } from '#/domain/entities/amenity-policy';
import { QelTextButton } from '#/presentation/common-widgets/qel-text-button';
import './policy-list-widget.css';

export interface PolicyListWidgetProps {
  readonly policies: readonly AmenityPolicy[];
  readonly onPolicyTap: (policy: AmenityPolicy) => void;
}

/** One text button per policy document, in list order. */
export function PolicyListWidget({ policies, onPolicyTap }: PolicyListWidgetProps) {
  // An empty array would still render an empty `ul`; the details section checks the length before
  // it mounts this.
  return (
    <ul class="policy-list">
      {policies.map((policy, index) => (
        <li key={index} class="policy-list__item">
          <QelTextButton text={policy.name} onPressed={() => onPolicyTap(policy)} />
        </li>
      ))}
    </ul>
  );
}
