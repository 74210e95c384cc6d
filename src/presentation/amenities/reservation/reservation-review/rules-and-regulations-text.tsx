import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import './rules-and-regulations-text.css';

export interface RulesAndRegulationsTextProps {
  readonly onRulesTap: () => void;
}

/** The sentence on the amenity's rules; only "Rules and Regulations" in it is a control. */
export function RulesAndRegulationsText({ onRulesTap }: RulesAndRegulationsTextProps) {
  const l10n = useAppLocalizations();
  return (
    <p class="rules-text ts-body2">
      {l10n.reviewRulesPrefix}
      <button
        type="button"
        class="rules-text__link ts-body1"
        aria-haspopup="dialog"
        onClick={onRulesTap}
      >
        {l10n.reviewRulesLink}
      </button>
      {l10n.reviewRulesSuffix}
    </p>
  );
}
