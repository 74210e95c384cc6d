import type { AmenityPolicy } from '#/domain/entities/amenity-policy';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import type { Navigator } from '#/platform/navigator/navigator';
import { useNavigator } from '#/platform/navigator/navigator-context';
import { BottomSheetTopBar } from '#/presentation/common-widgets/bottom-sheet-top-bar';
import { ChevronItem } from '#/presentation/common-widgets/chevron-item';
import './documents-bottom-sheet.css';

const ROUTE_NAME = '/reservationReviewDocumentsDialog';

export interface DocumentsBottomSheetProps {
  readonly policies: readonly AmenityPolicy[];
  /** Opens a document's link outside the module. */
  readonly onOpen: (url: string) => void;
}

/** The amenity's policy documents; each opens outside the module and the sheet stays. */
export function DocumentsBottomSheet({ policies, onOpen }: DocumentsBottomSheetProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <div class="documents-sheet">
      <BottomSheetTopBar
        title={l10n.reviewDocuments}
        onClose={() => navigator.popUntil((route) => route.settings.name !== ROUTE_NAME)}
      />
      <ul class="documents-sheet__list sheet-scroll">
        {policies.map((policy, index) => (
          <li key={index}>
            <ChevronItem
              text={policy.name}
              textStyle="header3SmallAlt"
              class="documents-sheet__item"
              onTap={() => onOpen(policy.url)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the sheet over the review; back, Escape, a tap outside or a drag close it. */
DocumentsBottomSheet.show = (
  navigator: Navigator,
  policies: readonly AmenityPolicy[],
  onOpen: (url: string) => void,
): void => {
  navigator.push({
    kind: 'sheet',
    settings: { name: ROUTE_NAME },
    dismissible: true,
    build: () => <DocumentsBottomSheet policies={policies} onOpen={onOpen} />,
  });
};
