import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import { LoadFailureNotice } from '../../builder_base/widgets/load_failure_notice';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { AssetBundle } from '../../platform/assets';
import { launchExternalUrl } from '../../platform/launcher';
import { developerLog } from '../../platform/log';
import { PageRoute, useBackGuard, useNavigator, useRoute } from '../../platform/navigation';
import { BlocProvider, useBuildContext, useRead } from '../../platform/state';
import { EmbeddedWebView, type WebViewController } from '../../platform/web_view';
import { WebViewCubit, WebViewCubitToken } from '../cubit/web_view_cubit';
import type { WebViewModel } from '../models/web_view_model';
import { errorPagePath, openSubPage } from '../utils/open_sub_page';
import { handleWebViewBack } from '../utils/web_view_back_handler';
import { WebViewLinkRouter } from '../utils/web_view_link_router';
import { usePageHistoryEntries } from './use_page_history_entries';

/** A page of the app's assets in the activity frame; its links can open the app's screens. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  return (
    <BlocProvider token={WebViewCubitToken} create={() => new WebViewCubit()}>
      <WebViewScreen model={model} />
    </BlocProvider>
  );
}

/**
 * Separate from the widget above because useRead needs the provider to sit above the component
 * that calls it.
 */
function WebViewScreen({ model }: { model: WebViewModel }): ReactNode {
  return useWebViewScreen(model);
}

function useWebViewScreen(model: WebViewModel): ReactNode {
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useRead(WebViewCubitToken);
  const [controller, setController] = useState<WebViewController | null>(null);
  // Offline before the offline copy is ready, the built-in error page is out of reach as well:
  // without a word the screen would stay blank.
  const [unreachable, setUnreachable] = useState(false);
  usePageHistoryEntries(controller, route);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every back request is the screen's: the page history first, then the route.
  useBackGuard(() => {
    void handleWebViewBack({
      isRouteActive: () => route.isActive,
      webViewController: cubit.webViewController,
      isMounted: () => mounted.current,
      navigator,
    });
    return false;
  }, [cubit, navigator, route]);

  // Made per link: the router keeps nothing between decisions.
  const routeLink = useCallback(
    (url: string) =>
      new WebViewLinkRouter({
        activityList: () => context.read(AppModelToken).activityList,
        openActivity: (target) =>
          void NavigationController.instance.openActivity(context, target, navigator),
        openSubPage: (target, path) =>
          void openSubPage(target, path, {
            readAsset: (asset) => AssetBundle.instance.loadString(asset),
            isMounted: () => mounted.current,
            push: (page) =>
              void navigator.push(
                new PageRoute({ builder: () => <WebViewActivityWidget model={page} /> }),
              ),
          }),
        launch: (url) => void launchExternalUrl(url),
        log: (message) => developerLog(message, { name: 'WebViewActivity' }),
      }).route(url),
    [context, navigator],
  );

  const framed = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  const body = (
    <EmbeddedWebView
      title={model.title}
      initialFile={model.initialUrl}
      pullToRefreshController={cubit.refreshController}
      onWebViewCreated={(created) => {
        cubit.attachWebView(created);
        setController(created);
      }}
      onProgressChanged={(progress) => cubit.onProgress(progress)}
      onLoadStop={() => {
        setUnreachable(false);
        cubit.finishRefreshing();
      }}
      onLoadError={(error) => {
        // The error page failing too must not load itself for ever.
        if (!error.url.includes(errorPagePath)) {
          void cubit.webViewController?.loadFile(errorPagePath);
        } else {
          setUnreachable(true);
        }
        cubit.finishRefreshing();
      }}
      shouldOverrideUrlLoading={(action) => routeLink(action.url)}
    />
  );
  // One tree either way, so the page's frame is not built anew when the notice comes.
  const shown = (
    <>
      {body}
      {unreachable && <LoadFailureNotice onClose={() => setUnreachable(false)} />}
    </>
  );
  return <BaseActivityWidget model={framed} body={shown} />;
}
