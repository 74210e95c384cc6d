import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { QelTextButton } from '#/presentation/common-widgets/qel-text-button';

/** Above the slots: how many in a row may be chosen, and "Clear" for a day that has slots. */
export function SelectTimeHeader({
  countOfConsecutiveTimeSlots,
  onClear,
}: {
  readonly countOfConsecutiveTimeSlots: number;
  /** Absent: the day has no slots, and the button is disabled. */
  readonly onClear: (() => void) | undefined;
}) {
  const l10n = useAppLocalizations();
  return (
    <div class="select-time-page__header">
      <p class="select-time-page__hint ts-body1-alt">
        {l10n.selectTimeMaxSlots(countOfConsecutiveTimeSlots)}
      </p>
      <QelTextButton text={l10n.selectTimeClear} onPressed={onClear} />
    </div>
  );
}
