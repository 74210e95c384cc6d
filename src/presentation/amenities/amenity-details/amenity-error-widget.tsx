import { useAppLocalizations } from '#/gen-l10n/l10n-context';
import { GeneralErrorWidget } from '#/presentation/common-widgets/general-error-widget';
import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import './amenity-error-widget.css';

export interface AmenityErrorWidgetProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** The back arrow, which leaves the module. */
  readonly onBack: () => void;
}

/**
 * The details screen when the amenity could not be loaded: a bar to leave by and a retry. The bar
 * shows no title; screen readers still hear which screen this is.
 */
export function AmenityErrorWidget({ message, onRetry, onBack }: AmenityErrorWidgetProps) {
  const l10n = useAppLocalizations();
  return (
    <Scaffold
      class="amenity-error"
      appBar={
        <QelAppBar
          title=""
          screenReaderTitle={l10n.amenityDetailsTitle}
          showBackButton
          showCloseButton={false}
          showShadow
          onBack={onBack}
        />
      }
    >
      <GeneralErrorWidget message={message} onRetry={onRetry} />
    </Scaffold>
  );
}
