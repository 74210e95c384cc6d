import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { LinearGradientProgressIndicator } from '#/presentation/common-widgets/linear-gradient-progress-indicator';
import './loading-widget.css';

const gradient = [
  '--theme-loading-gradient-0',
  '--theme-loading-gradient-1',
  '--theme-loading-gradient-2',
  '--theme-loading-gradient-3',
  '--theme-loading-gradient-4',
] as const;

/** The sliding bar across the top of the list area, and a "Loading..." label under it. */
export function LoadingWidget() {
  const l10n = useAppLocalizations();
  return (
    <div class="loading-widget" role="status">
      <LinearGradientProgressIndicator height={6} duration={1000} colors={gradient} />
      <p class="loading-widget__label ts-body1">{l10n.generalLoading}</p>
    </div>
  );
}
