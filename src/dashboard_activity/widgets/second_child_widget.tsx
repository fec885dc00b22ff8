import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { SearchBarBlocToken } from '../../builder_base/widgets/app_bar/search_bar/search_bar_bloc';
import {
  SearchError,
  SearchQueryCubitToken,
} from '../../builder_base/services/search/search_query_cubit';
import { SearchResultItemWidget } from '../../builder_base/widgets/search_results/search_result_item_widget';
import type { SearchResult } from '../../builder_base/services/search/search_result';
import { BlocBuilder, useBuildContext } from '../../platform/state';

const rowHeight = 80;

/**
 * Its flex share takes the free height of the column around it, so the notice is centred in the
 * whole results area; the parent must be a flex column.
 */
function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** A row of its own, so that a keystroke that keeps a result keeps its row as it is. */
const ResultRow = memo(
  function ResultRow({ result }: { result: SearchResult }): ReactNode {
    return (
      <Box role="listitem" sx={{ height: rowHeight, display: 'flex', '& > *': { flex: 1 } }}>
        <SearchResultItemWidget result={result} />
      </Box>
    );
  },
  (before, after) => before.result.equals(after.result),
);

/**
 * The search results of a dashboard, in the dashboard's scroll view under its app bar: every row
 * is the same height, so the list does not jump as results come and go.
 */
function SecondChildWidget(): ReactNode {
  const context = useBuildContext();
  // A tap beside the results puts the keyboard away; one on a result opens it instead.
  const unfocus = (event: MouseEvent) => {
    const target = event.target as Element;
    if (target.closest('button, [role="button"], a')) return;
    context.maybeRead(SearchBarBlocToken)?.state.focusNode.unfocus();
  };
  return (
    <BlocBuilder
      source={SearchQueryCubitToken}
      builder={(state) => {
        let content: ReactNode;
        if (state instanceof SearchError) {
          content = (
            <Centered>
              <Typography variant="subtitle2">Error retrieving search data</Typography>
            </Centered>
          );
        } else if (state.results.length === 0) {
          content = (
            <Centered>
              {state.isLoading ? (
                <CircularProgress aria-label="Searching" />
              ) : (
                <Typography variant="subtitle2" component="p">
                  No matches found
                </Typography>
              )}
            </Centered>
          );
        } else {
          content = (
            <Box role="list" aria-label="Search results">
              {state.isLoading && (
                <Box sx={{ height: rowHeight, display: 'flex', alignItems: 'center' }}>
                  <LinearProgress aria-label="Searching" sx={{ flex: 1, height: 1 }} />
                </Box>
              )}
              {state.results.map((result, index) => (
                <ResultRow key={result.model?.routeName ?? index} result={result} />
              ))}
            </Box>
          );
        }
        return (
          <Box
            data-testid="dashboard-search-results"
            onClick={unfocus}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: '100%' }}
          >
            {content}
          </Box>
        );
      }}
    />
  );
}
export const _SecondChildWidget = SecondChildWidget;
