import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BlocBuilder } from '../../../platform/state';
import { SearchError, SearchQueryCubitToken } from '../../services/search/search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';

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

/** The search results area shown over a screen's body while a query is active. */
export function _SecondChildWidget(): ReactNode {
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'auto' }}
      // A tap beside the results puts the keyboard away.
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <BlocBuilder
        source={SearchQueryCubitToken}
        builder={(state) => {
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
                  <Typography variant="subtitle2">No matches found</Typography>
                )}
              </Centered>
            );
          }
          return (
            <List sx={{ paddingY: '8px' }} aria-label="Search results">
              {state.isLoading ? (
                <LinearProgress aria-label="Searching" />
              ) : (
                <Box sx={{ height: 4 }} />
              )}
              {state.results.map((result, index) => (
                <SearchResultItemWidget key={result.model?.routeName ?? index} result={result} />
              ))}
            </List>
          );
        }}
      />
    </Box>
  );
}
