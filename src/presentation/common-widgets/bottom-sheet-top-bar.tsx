/*
 * Lays out the head of a bottom sheet. The heading takes its id from the navigator's context,
 * which is what lets its text serve as the sheet's name, and the cross only calls `onClose`:
 * closing the sheet is left to the caller.
 */
import { useToolkitLocalizations } from '#/gen-l10n/l10n-context';
import { useSheetTitleId } from '#/platform/navigator/navigator-context';
import { AppIcons } from '#/presentation/theme/app-icons';
import { IconButton } from './icon-button';
import './bottom-sheet-top-bar.css';

export interface BottomSheetTopBarProps {
  readonly title: string;
  readonly onClose: () => void;
}

/** The head of a sheet: its title, which names the sheet, a close cross and a divider. */
export function BottomSheetTopBar({ title, onClose }: BottomSheetTopBarProps) {
  const toolkit = useToolkitLocalizations();
  return (
    <div class="bottom-sheet-top-bar">
      <h2 id={useSheetTitleId()} class="bottom-sheet-top-bar__title ts-navigation-title">
        {title}
      </h2>
      <IconButton
        class="bottom-sheet-top-bar__close"
        label={toolkit.closeButtonTooltip}
        icon={AppIcons.close}
        size={24}
        onClick={onClose}
      />
    </div>
  );
}
