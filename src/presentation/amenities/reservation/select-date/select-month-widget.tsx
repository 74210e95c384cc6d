import { useToolkitLocalizations } from '#/gen-l10n/l10n-context';
import { TintedIcon } from '#/presentation/common-widgets/tinted-icon';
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
      <button
        type="button"
        class={
          previousDisabled
            ? 'select-month__arrow select-month__arrow--disabled'
            : 'select-month__arrow'
        }
        aria-label={toolkit.previousMonthTooltip}
        aria-disabled={previousDisabled ? 'true' : undefined}
        onClick={onPrevious}
      >
        <TintedIcon src={AppIcons.chevronLeft} size={25} />
      </button>
      <h2 class="select-month__text ts-header3-small-alt" aria-live="polite">
        {monthText}
      </h2>
      <button
        type="button"
        class="select-month__arrow"
        aria-label={toolkit.nextMonthTooltip}
        onClick={onNext}
      >
        <TintedIcon src={AppIcons.chevronRight} size={25} />
      </button>
    </div>
  );
}
