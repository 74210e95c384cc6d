import { QelAppBar } from '#/presentation/common-widgets/qel-app-bar';
import { Scaffold } from '#/presentation/common-widgets/scaffold';
import { leaveModule } from '#/utils/module-exit';

/** The screen of a route outside the table: only the top bar, whose back arrow leaves the module. */
export function EmptyPage({ title }: { readonly title: string }) {
  return (
    <Scaffold
      appBar={
        <QelAppBar
          title={title}
          showBackButton
          showCloseButton={false}
          showShadow={false}
          onBack={() => void leaveModule({ animated: true })}
        />
      }
    />
  );
}
