import type { ReactNode } from 'react';
import { useBuildContext } from '../state';
import { useToolkitLabels } from '../theme/localized_theme_provider';
import { ModalRouteToken, NavigatorToken } from './navigator_tokens';
import { RouteMessagePage, type RouteMessageAction } from './route_message_page';

/** Shown for a route name the route table lacks; offers Back, or Home at the bottom. */
export function NotFoundPage({ name }: { readonly name: string | undefined }): ReactNode {
  const context = useBuildContext();
  const navigator = context.read(NavigatorToken);
  const route = context.read(ModalRouteToken);
  const home = navigator.initialRouteName;
  // The toolkit's own word for back, like the app bar's back button in the same locale.
  const { back } = useToolkitLabels();
  const actions: RouteMessageAction[] = [];
  if (!route.isFirst) {
    actions.push({ label: back, onClick: () => void navigator.maybePop() });
  } else if (home !== undefined && home !== name) {
    actions.push({
      label: 'Home',
      onClick: () => void navigator.pushNamedAndRemoveUntil(home, () => false),
    });
  }
  return (
    <RouteMessagePage
      title="Page not found"
      message={`There is no page at ${name ?? 'this address'}.`}
      actions={actions}
    />
  );
}
