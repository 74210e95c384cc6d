import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { Scaffold } from '#/presentation/common-widgets/scaffold';

/** The screen of a route outside the table: only the top bar, whose back arrow leaves the module. */
export function EmptyPage({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  return (
    <Scaffold
      appBar={
        <QelAppBar
          title={title}
          showBackButton
          showCloseButton={false}
          showShadow={false}
          onBack={onBack}
        />
      }
    />
  );
}
