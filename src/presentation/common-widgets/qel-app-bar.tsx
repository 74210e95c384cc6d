import { useLayoutEffect, useRef } from 'preact/hooks';
import { useToolkitLocalizations } from '#/gen-l10n/l10n-context';
import { afterNextPaint } from '#/platform/navigator/after-paint';
import { AppIcons } from '#/presentation/theme/app-icons';
import { IconButton } from './icon-button';
import { useScrolledUnder } from './scaffold';
import './qel-app-bar.css';

export interface QelAppBarProps {
  readonly title: string;
  readonly showBackButton: boolean;
  readonly showCloseButton: boolean;
  readonly showShadow: boolean;
  readonly onBack?: () => void;
  readonly onClose?: () => void;
  /** Names the screen for screen readers while `title` shows nothing. */
  readonly screenReaderTitle?: string;
}

/**
 * The module's top bar: the centred title, a back arrow at the start and a close cross at the end,
 * each only when asked for. With `showShadow` it casts the theme's shadow once content scrolls
 * beneath it. The title names the screen: focus lands on it when the screen opens.
 */
export function QelAppBar(props: QelAppBarProps) {
  const { title, showBackButton, showCloseButton, showShadow, onBack, onClose, screenReaderTitle } =
    props;
  const toolkit = useToolkitLocalizations();
  const scrolledUnder = useScrolledUnder();
  const titleRef = useRef<HTMLHeadingElement>(null);

  // A screen whose bar appears after it opened (once loaded) still gets its title focused, once
  // the bar is painted: focusing in the render's task would force its layout there.
  useLayoutEffect(
    () =>
      afterNextPaint(() => {
        const heading = titleRef.current;
        const page = heading?.closest<HTMLElement>('.route--page');
        if (heading && page && document.activeElement === page) {
          heading.focus({ preventScroll: true });
        }
      }),
    [],
  );

  return (
    <header
      class={showShadow ? 'qel-app-bar qel-app-bar--shadow' : 'qel-app-bar'}
      data-scrolled-under={scrolledUnder ? '' : undefined}
    >
      <div class="qel-app-bar__side">
        {showBackButton && (
          <IconButton
            class="qel-app-bar__button"
            label={toolkit.backButtonTooltip}
            icon={AppIcons.arrowLeft}
            size={24}
            onClick={onBack}
          />
        )}
      </div>
      <h1
        ref={titleRef}
        class="qel-app-bar__title ts-navigation-title"
        tabIndex={-1}
        data-route-title
      >
        {title === '' && screenReaderTitle !== undefined ? (
          <span class="visually-hidden">{screenReaderTitle}</span>
        ) : (
          title
        )}
      </h1>
      <div class="qel-app-bar__side qel-app-bar__side--end">
        {showCloseButton && (
          <IconButton
            class="qel-app-bar__button"
            label={toolkit.closeButtonTooltip}
            icon={AppIcons.close}
            size={24}
            onClick={onClose}
          />
        )}
      </div>
    </header>
  );
}
