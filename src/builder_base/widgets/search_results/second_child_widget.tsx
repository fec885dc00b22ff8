/*
 * Turns the state of the search query cubit into one of four views: an error text, a spinner, a
 * "no matches" text or the list of results. The builder tests for the error first, then for an
 * empty result list, and only then draws rows, so the order of the branches decides what the user
 * sees. Around all views lies one scrolling box whose click handler takes the focus away, unless
 * the click came from a row.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import type { MouseEvent, ReactNode } from 'react';
import { BlocBuilder } from '../../../platform/state';
import { SearchError, SearchQueryCubitToken } from '../../services/search/search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';
import { unfocusPrimary } from '../../../platform/focus';

/**
 * Fills the nearest positioned ancestor, here the area's relative box, so a message sits in the
 * middle and a tap beside it still lands inside the area.
 */
function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

// A tap anywhere in the area but on a result puts the keyboard away, the centred messages and
// the space around the rows included; a tap on a result opens it instead.
function unfocusBesideResults(event: MouseEvent): void {
  // Looks from the clicked element up through its ancestors, so a tap on a row's text counts as a
  // tap on the row.
  if ((event.target as Element).closest('button, [role="button"], a')) return;
  unfocusPrimary();
}

/** The search results area shown over a screen's body while a query is active. */
export function _SecondChildWidget(): ReactNode {
  return (
    <Box
      data-testid="search-results-area"
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'auto' }}
      onClick={unfocusBesideResults}
    >
      <BlocBuilder
        source={SearchQueryCubitToken}
        builder={(state) => {
          // Must come before the length check: an error state has an empty result list too and
          // would otherwise read as "No matches found".
          if (state instanceof SearchError) {
            return (
              <Centered>
                <Typography variant="subtitle2">Error retrieving search data</Typography>
              </Centered>
            );
          }
          if (state.results.length === 0) {
            return (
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
          }
          // The empty box is 4 pixels high like the progress bar, so rows don't jump when loading
          // ends. A result without a model is keyed by its index and leaves its list item empty.
          return (
            <Box sx={{ paddingY: '8px' }}>
              {state.isLoading ? (
                <LinearProgress aria-label="Searching" />
              ) : (
                <Box sx={{ height: 4 }} />
              )}
              <Box role="list" aria-label="Search results">
                {state.results.map((result, index) => (
                  <Box role="listitem" key={result.model?.routeName ?? index}>
                    <SearchResultItemWidget result={result} />
                  </Box>
                ))}
              </Box>
            </Box>
          );
        }}
      />
    </Box>
  );
}
