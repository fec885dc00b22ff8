import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AssetBundle } from '../assets';
import { NavigatorToken, useIsTopPage } from '../navigation';
import { useBuildContext } from '../state';
import { holdFirstScreen } from '../system/first_screen';
import { webViewBridgeSource } from './bridge_source';
import { FrameHistoryGuard } from './frame_history_guard';
import { IframeWebViewFrame } from './iframe_web_view_frame';
import { showPageAlert } from './page_alert_dialog';
import { PageAlertQueue } from './page_alert_queue';
import { indicatorOffset, pullRefreshes } from './pull_distance';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { fetchAppPage } from './page_prefetch';
import { fetchUrlProbe } from './url_probe';
import { WebViewController, type WebViewEvents } from './web_view_controller';

export interface EmbeddedWebViewProps extends WebViewEvents {
  /** The accessible name of the page area. */
  readonly title: string;
  /** The first page: a file of the app's assets, or an address. */
  readonly initialFile?: string;
  readonly initialUrl?: string;
  readonly pullToRefreshController?: PullToRefreshController | null;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
}

async function loadPageText(url: string): Promise<string> {
  const response = await fetchAppPage(url);
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return response.text();
}

interface UserActivationLike {
  readonly isActive: boolean;
}

function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: UserActivationLike })
    .userActivation;
  return activation?.isActive ?? true;
}

const noRefresh = {
  subscribe: () => () => undefined,
  isRefreshing: false,
};

/** A web view: pages in sandboxed frames, with its own history and a pull-to-refresh. */
export function EmbeddedWebView(props: EmbeddedWebViewProps): ReactNode {
  const { title, initialFile, initialUrl, pullToRefreshController } = props;
  const host = useRef<HTMLDivElement>(null);
  const context = useBuildContext();
  const [controller] = useState(
    () =>
      new WebViewController({
        assetBaseUrl: AssetBundle.instance.resolveUrl(''),
        probe: fetchUrlProbe,
        sessionHistory: window.history,
      }),
  );
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // As the first screen, a web view is there once its first page is: until then nothing else is
  // fetched beside the page and its files.
  const releaseFirstScreen = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    releaseFirstScreen.current = holdFirstScreen();
    return () => releaseFirstScreen.current();
  }, []);
  const shownFrame = useRef<IframeWebViewFrame | null>(null);
  const onTop = useIsTopPage();
  const [pull, setPull] = useState(0);
  const refresh = pullToRefreshController ?? null;
  const refreshing = useSyncExternalStore(
    (refresh ?? noRefresh).subscribe,
    () => (refresh ?? noRefresh).isRefreshing,
  );

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    controller.setEvents({
      onProgressChanged: (progress) => latest.current.onProgressChanged?.(progress),
      onLoadStop: (url) => latest.current.onLoadStop?.(url),
      onLoadError: (error) => latest.current.onLoadError?.(error),
      shouldOverrideUrlLoading: (action) =>
        latest.current.shouldOverrideUrlLoading?.(action) ?? 'allow',
    });
    let distance = 0;
    const alerts = new PageAlertQueue((message) => {
      // Outside a navigator there is nowhere to show it; the page goes on as if it was read.
      const navigator = context.maybeRead(NavigatorToken);
      return navigator ? showPageAlert(navigator, message) : Promise.resolve();
    });
    const frame = new IframeWebViewFrame(
      element,
      {
        title,
        appOrigin: window.location.origin,
        bridgeSource: webViewBridgeSource(),
        loadText: loadPageText,
        hasUserActivation,
      },
      {
        onLoaded: (url) => {
          // The blank page a frame starts with is no page of the screen's: the first screen is
          // there once its own page is.
          if (url !== 'about:blank') releaseFirstScreen.current();
          controller.frameLoaded(url);
          FrameHistoryGuard.instance.check();
        },
        onMovedByItself: () => FrameHistoryGuard.instance.check(),
        onHistoryLanded: () => FrameHistoryGuard.instance.landed(),
        onBeforeAppPage: () => FrameHistoryGuard.instance.check(),
        onFailed: (description) => {
          releaseFirstScreen.current();
          controller.frameFailed(description);
        },
        onNavigationRequested: (url) => void controller.navigationRequested(url),
        onHistoryStep: (steps) => void controller.historyStepRequested(steps),
        onPull: (next) => {
          distance = next;
          setPull(next);
        },
        onPullEnd: () => {
          const release = latest.current.pullToRefreshController;
          if (release?.enabled && pullRefreshes(distance)) release.beginRefreshing();
          distance = 0;
          setPull(0);
        },
        onAlert: (message) => alerts.add(message),
      },
    );
    shownFrame.current = frame;
    controller.attachFrame(frame);
    const unwatch = FrameHistoryGuard.instance.watch({
      showsAppPage: () => frame.showsAppPage,
      stepBack: (steps) => frame.stepBack(steps),
    });
    // A remount (strict mode) finds the pages already under way.
    if (!controller.hasHistory) {
      latest.current.onWebViewCreated?.(controller);
      if (initialFile !== undefined) void controller.loadFile(initialFile);
      else if (initialUrl !== undefined) void controller.loadUrl(initialUrl);
    }
    return () => {
      unwatch();
      alerts.close();
      shownFrame.current = null;
      controller.detachFrame(frame);
      frame.dispose();
    };
    // The first page is the one given when the view was made, as in any web view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Under another page the user has left this one: its page goes, and comes back when this
  // screen is on top again, so nothing it plays goes on behind the app's back.
  const suspended = useRef(false);
  useEffect(() => {
    const frame = shownFrame.current;
    if (!frame) return;
    if (!onTop) {
      suspended.current = true;
      frame.suspend();
    } else if (suspended.current) {
      suspended.current = false;
      void controller.reload();
    }
  }, [onTop, controller]);

  const offset = refreshing ? 56 : indicatorOffset(pull);
  const showIndicator = refresh?.enabled === true && (refreshing || pull > 0);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* The frames are made and replaced by the web view itself, one per page. */}
      <div ref={host} style={{ width: '100%', height: '100%' }} />
      {showIndicator && (
        <Paper
          elevation={3}
          role="progressbar"
          aria-label="Refreshing"
          aria-busy={refreshing}
          style={{
            position: 'absolute',
            top: -44,
            left: '50%',
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={24}
            aria-hidden
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (offset / 54) * 100)}
          />
        </Paper>
      )}
    </div>
  );
}
