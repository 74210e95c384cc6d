import { useToolkitLocalizations } from '#/gen-l10n/l10n-context';
import { IconButton } from '#/presentation/common-widgets/icon-button';
import { AppIcons } from '#/presentation/theme/app-icons';
import './select-month-widget.css';

export interface SelectMonthWidgetProps {
  readonly monthText: string;
  readonly onNext: () => void;
  /** Absent: the previous month cannot be browsed and its arrow is disabled. */
  readonly onPrevious?: (() => void) | undefined;
}

/**
 * The month switcher: the browsed month between its two arrows. The disabled arrow stays
 * focusable, so the focus does not drop when the resident arrives back at the first month.
 */
export function SelectMonthWidget({ monthText, onNext, onPrevious }: SelectMonthWidgetProps) {
  const toolkit = useToolkitLocalizations();
  const previousDisabled = onPrevious === undefined;
  return (
    <div class="select-month">
      <IconButton
        class={
          previousDisabled
            ? 'select-month__arrow select-month__arrow--disabled'
            : 'select-month__arrow'
        }
        label={toolkit.previousMonthTooltip}
        icon={AppIcons.chevronLeft}
        size={25}
        onClick={onPrevious}
        disabled={previousDisabled}
      />
      <h2 class="select-month__text ts-header3-small-alt" aria-live="polite">
        {monthText}
      </h2>
      <IconButton
        class="select-month__arrow"
        label={toolkit.nextMonthTooltip}
        icon={AppIcons.chevronRight}
        size={25}
        onClick={onNext}
      />
    </div>
  );
}
