import { AppHome } from '../interface_kit/app_home';
import { takeFocusAway } from '../interface_kit/take_focus_away';
import { VisitorCustomAppBar } from '../interface_kit/visitor_custom_app_bar';
import { useBuildContext } from '../platform/navigation';

/** The visit screens' bar: the customer's name, and a cross back to the home screen. */
export function DistributorCustomAppBar({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <VisitorCustomAppBar
      title={title}
      leadingIcon="close"
      onLeading={() => {
        takeFocusAway();
        void context.read(AppHome).restart(context);
      }}
    />
  );
}
