import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { useBlocSelector, useRead } from '../platform/state';
import { EmbeddedWebView } from '../platform/web_view';
import { InternalWebViewCubitToken, internalErrorPagePath } from './internal_web_view_cubit';
import { WebViewRefreshing } from './internal_web_view_state';

const spinnerSize = 40;
// The spinner's stroke is 4 logical pixels; the component measures it in a 44-unit box.
const spinnerThickness = (4 * 44) / spinnerSize;

/** A web address with a spinner over it while it loads. */
export function WebViewWidget({ url, title }: { url: string; title: string }): ReactNode {
  const cubit = useRead(InternalWebViewCubitToken);
  const loading = useBlocSelector(
    InternalWebViewCubitToken,
    (state) => state instanceof WebViewRefreshing,
  );
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <EmbeddedWebView
        title={title}
        initialUrl={url}
        pullToRefreshController={cubit.refreshController}
        onWebViewCreated={(controller) => cubit.attachWebView(controller)}
        onProgressChanged={(progress) => cubit.onProgress(progress)}
        onLoadStop={() => cubit.finishRefreshing()}
        onLoadError={(error) => {
          // The error page failing too must not load itself for ever.
          if (!error.url.includes(internalErrorPagePath)) {
            void cubit.webViewController?.loadFile(internalErrorPagePath);
          }
          cubit.finishRefreshing();
        }}
      />
      {/* Another site's page keeps its touches from the web view, so a pull there is never seen:
          the reload has a control of its own. */}
      <IconButton
        aria-label="Reload"
        title="Reload"
        onClick={() => cubit.refreshController.beginRefreshing()}
        sx={{
          position: 'absolute',
          top: 8,
          insetInlineEnd: 8,
          bgcolor: 'background.paper',
          boxShadow: 2,
          '&:hover': { bgcolor: 'background.paper' },
        }}
      >
        <RefreshIcon />
      </IconButton>
      {loading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={spinnerSize}
            thickness={spinnerThickness}
            aria-label="Loading page"
          />
        </Box>
      )}
    </Box>
  );
}
