import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Amenity } from '#/domain/entities/amenity';
import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { useChangeNotifier } from '#/platform/bloc/use-change-notifier';
import { markDetailsTitlePainted } from '#/platform/start-marks';
import { useAfterFirstPaint } from '#/platform/use-after-first-paint';
import { SelectDatePageArguments } from '#/presentation/amenities/reservation/select-date/select-date-page-arguments';
import { useAppNavigator } from '#/presentation/amenities/route-args';
import { FullScreenLoadingWidget } from '#/presentation/common-widgets/full-screen-loading-widget';
import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { QelFooter } from '#/presentation/common-widgets/qel-footer';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import type { AmenityDetailsChangeNotifier } from './amenity-details-change-notifier';
import { AmenityDetailsSection } from './amenity-details-section';
import { AmenityErrorWidget } from './amenity-error-widget';
import { AmenityImage } from './amenity-image';
import { AvailabilitySection } from './availability-section';
import { ReservationDetailsSection } from './reservation-details-section';
import './amenity-details-page.css';

/** The module's first screen: the amenity while it loads, when it failed, and once it is here. */
export function AmenityDetailsPage({
  notifier,
}: {
  readonly notifier: AmenityDetailsChangeNotifier;
}) {
  const l10n = useAppLocalizations();
  const { amenityResult } = useChangeNotifier(notifier);

  if (amenityResult.isLoading) return <LoadingView notifier={notifier} />;
  if (amenityResult.error !== undefined) {
    return (
      <AmenityErrorWidget
        message={amenityResult.error.getMessage(l10n)}
        onBack={() => notifier.leave()}
        onRetry={() => {
          // The button goes with the error view; the page keeps the focus until the next view
          // puts it on its title.
          keepFocusOnPage();
          void notifier.getAmenity();
        }}
      />
    );
  }
  const amenity = amenityResult.data;
  return amenity === undefined ? null : (
    <LoadedView
      amenity={amenity}
      onBack={() => notifier.leave()}
      onOpenPolicy={(url) => notifier.openPolicy(url)}
    />
  );
}

/**
 * The bar to leave by over the screen's background until the load has taken
 * `LOADING_VIEW_DELAY_MS`, then over the announced progress view: an answer that comes sooner goes
 * straight to its view, and the resident always has a way out.
 */
function LoadingView({ notifier }: { readonly notifier: AmenityDetailsChangeNotifier }) {
  const l10n = useAppLocalizations();
  const [due, setDue] = useState(false);
  useEffect(() => {
    let shown = true;
    void notifier.loadingViewDue().then(() => {
      if (shown) setDue(true);
    });
    return () => {
      shown = false;
    };
  }, [notifier]);
  const view = useRef<HTMLDivElement>(null);
  // The bar's title may hold the focus; the next view puts it on its own title.
  useLayoutEffect(
    () => () => {
      if (view.current?.contains(document.activeElement)) keepFocusOnPage();
    },
    [],
  );
  return (
    <div ref={view} class="amenity-details-loading">
      <QelAppBar
        title=""
        screenReaderTitle={l10n.amenityDetailsTitle}
        showBackButton
        showCloseButton={false}
        showShadow
        onBack={() => notifier.leave()}
      />
      {due ? (
        <div class="amenity-details-loading__progress" role="status">
          <FullScreenLoadingWidget backgroundColor="--amenities-background" />
        </div>
      ) : (
        <div class="amenity-details-loading__progress amenity-details-loading--quiet" />
      )}
    </div>
  );
}

function keepFocusOnPage(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) {
    focused.closest<HTMLElement>('.route--page')?.focus({ preventScroll: true });
  }
}

function LoadedView({
  amenity,
  onBack,
  onOpenPolicy,
}: {
  readonly amenity: Amenity;
  readonly onBack: () => void;
  readonly onOpenPolicy: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const reservable = amenity.reservationsEnabled;
  // The first frame holds what a phone shows at once; the sections below follow in the next task,
  // appended after it, so the reading and tab order stay those of the page.
  const restDrawn = useAfterFirstPaint();
  useEffect(markDetailsTitlePainted, []);
  return (
    <Scaffold
      class="amenity-details"
      appBar={
        <QelAppBar
          title={amenity.name}
          showBackButton
          showCloseButton={false}
          showShadow
          onBack={onBack}
        />
      }
      footer={
        reservable ? (
          <QelFooter
            buttonText={l10n.reserveAmenityLabel}
            onPressed={() =>
              navigator.pushNamed(
                '/reservationSelectDate',
                new SelectDatePageArguments({ amenity }),
              )
            }
          />
        ) : undefined
      }
    >
      <AmenityImage imageUrl={amenity.imageUrl} />
      <AmenityDetailsSection amenity={amenity} onOpenPolicy={onOpenPolicy} />
      {reservable && (
        <>
          <hr class="amenity-details__divider" />
          <ReservationDetailsSection amenity={amenity} />
          {restDrawn && (
            <>
              <hr class="amenity-details__divider amenity-details__divider--spaced" />
              <AvailabilitySection amenity={amenity} />
            </>
          )}
        </>
      )}
      <div class="amenity-details__end" />
    </Scaffold>
  );
}
