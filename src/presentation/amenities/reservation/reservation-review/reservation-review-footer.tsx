import type { AmenityPolicy } from '#/domain/entities/amenity-policy';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import { QelFooter } from '#/presentation/common-widgets/qel-footer';
import { DocumentsBottomSheet } from './documents-bottom-sheet';
import { RulesAndRegulationsText } from './rules-and-regulations-text';

/** The way to the amenity's documents, where it has any, over the button that submits. */
export function ReservationReviewFooter({
  policies,
  onSubmit,
  onOpenDocument,
}: {
  readonly policies: readonly AmenityPolicy[];
  readonly onSubmit: () => void;
  /** A document chosen in the sheet; it opens outside the module. */
  readonly onOpenDocument: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <QelFooter
      child={
        policies.length > 0 ? (
          <RulesAndRegulationsText
            onRulesTap={() => DocumentsBottomSheet.show(navigator, policies, onOpenDocument)}
          />
        ) : undefined
      }
      buttonText={l10n.reviewSubmitRequest}
      onPressed={onSubmit}
    />
  );
}
