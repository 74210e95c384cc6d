import { useState } from 'preact/hooks';
import { type Duration, durationOf } from '#/domain/entities/duration';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import type { Navigator } from '#/platform/navigator/navigator';
import { useNavigator, useSheetTitleId } from '#/platform/navigator/navigator-context';
import { BottomSheetTopBar } from '#/presentation/common-widgets/bottom-sheet-top-bar';
import { QelButton } from '#/presentation/common-widgets/qel-button';
import { QelRadio } from '#/presentation/common-widgets/qel-radio';
import './select-duration-bottom-sheet.css';

/** The sheet's route name. */
export const SELECT_DURATION_SHEET = '/selectDurationDialog';

/** The least durations on offer, in hours; those above the maximum are left out. */
const OPTION_HOURS = [0, 2, 4, 6] as const;

export interface SelectDurationBottomSheetProps {
  readonly initialDuration: Duration;
  readonly maximumDuration: Duration;
  readonly onApply: (duration: Duration) => void;
}

/** The option marked in the open sheet; it lives as long as the sheet. */
export interface SelectDurationBottomSheetState {
  readonly selectedDuration: Duration;
}

/** The durations the sheet offers for a maximum: 0, 2, 4 and 6 hours, as far as the maximum goes. */
export function durationOptions(maximumDuration: Duration): readonly Duration[] {
  const most = maximumDuration.inHours;
  return OPTION_HOURS.filter((hours) => hours <= most).map((hours) => durationOf({ hours }));
}

/**
 * The minimum-duration filter: one option per least duration; "Apply" hands the marked one over
 * and closes the sheet, while its close cross (or back, Escape, a tap outside) changes nothing.
 */
export function SelectDurationBottomSheet({
  initialDuration,
  maximumDuration,
  onApply,
}: SelectDurationBottomSheetProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const [state, setState] = useState<SelectDurationBottomSheetState>({
    selectedDuration: initialDuration,
  });
  const selected = state.selectedDuration.milliseconds;
  const close = () => closeSheet(navigator);
  return (
    <div class="select-duration-sheet">
      <BottomSheetTopBar title={l10n.selectDateSelectDuration} onClose={close} />
      <div
        class="select-duration-sheet__options sheet-scroll"
        role="radiogroup"
        aria-labelledby={useSheetTitleId()}
      >
        {durationOptions(maximumDuration).map((duration) => (
          <QelRadio
            key={duration.milliseconds}
            name="select-duration"
            value={duration.milliseconds}
            groupValue={selected}
            autofocus={duration.milliseconds === selected}
            label={
              duration.inHours === 0
                ? l10n.selectDateAnyDuration
                : l10n.selectDateDuration(duration.inHours)
            }
            onChanged={() => setState({ selectedDuration: duration })}
          />
        ))}
      </div>
      <div class="select-duration-sheet__actions">
        <QelButton
          text={l10n.selectDateApply}
          onPressed={() => {
            onApply(state.selectedDuration);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Closes the sheet if it is on top; anything else on the stack stays. */
function closeSheet(navigator: Navigator): void {
  if (navigator.top?.settings.name === SELECT_DURATION_SHEET) navigator.pop();
}

/** Opens the sheet as a dismissible route over the date step. */
SelectDurationBottomSheet.show = (
  navigator: Navigator,
  props: SelectDurationBottomSheetProps,
): void => {
  navigator.push({
    kind: 'sheet',
    settings: { name: SELECT_DURATION_SHEET },
    dismissible: true,
    build: () => <SelectDurationBottomSheet {...props} />,
  });
};
