import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/state';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_result';

/** Titles longer than this are cut to one less and given an ellipsis. */
const maxTitleLength = 70;

export function resultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

function ResultItem({ result }: { result: SearchResult }): ReactNode {
  const context = useBuildContext();
  const navigator = useNavigator();
  const model = result.model;
  if (!model) return null;
  return (
    <ListItemButton
      onClick={() => void NavigationController.instance.openActivity(context, model, navigator)}
    >
      <ListItemText primary={resultTitle(model.title)} />
    </ListItemButton>
  );
}

/**
 * One row of the search results; a tap opens the found activity. Every keystroke publishes a
 * new list of results, mostly of the same activities: a row whose result is equal to the one it
 * shows is not built again.
 */
export const SearchResultItemWidget = memo(ResultItem, (before, after) =>
  before.result.equals(after.result),
);
