/*
 * Models what an app bar offers as actions that can appear in two forms, an icon button in the bar
 * or an entry of the overflow menu. Both forms of an action end in the same function, which takes
 * a build context: the button gets it from a hook while rendering, and the menu entry is handed it
 * when it runs. The two actions here hold no state of their own, so one instance of each is
 * exported for sharing.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { NavigatorToken } from '../../platform/navigation';
import { type BuildContext, useBuildContext } from '../../platform/state';
import {
  OpenSearchBarEvent,
  SearchBarBlocToken,
} from '../widgets/app_bar/search_bar/search_bar_bloc';
import { LazyTooltip } from '../../platform/tooltip';

/** An entry of the app bar's overflow menu; its value runs with the app bar's context. */
export interface AppBarMenuEntry {
  readonly label: string;
  readonly height: number;
  readonly value: (context: BuildContext) => void;
}

/** An app bar action: the icon button shown in the bar and its overflow-menu entry. */
export abstract class AppBarAction {
  /**
   * Doubles as the React key of the icon button in the actions here, so it must differ between
   * actions shown in the same bar.
   */
  abstract readonly id: string;
  abstract iconButton(): ReactNode;
  abstract readonly menuEntry: AppBarMenuEntry;
}

function openSearchBar(context: BuildContext): void {
  // Where the context has no search bar bloc, the optional call makes this do nothing instead of
  // throwing.
  context.maybeRead(SearchBarBlocToken)?.add(new OpenSearchBarEvent());
}

function pushAboutActivity(context: BuildContext): void {
  // The result of the push is dropped, as nothing here waits for the page to close.
  void context.read(NavigatorToken).pushNamed('/about');
}

function SearchIconButton(): ReactNode {
  const context = useBuildContext();
  // The field hands focus back here when it shuts.
  const returnTarget = context.maybeRead(SearchBarBlocToken)?.state.focusNode.attachReturnTarget;
  return (
    <LazyTooltip title="Search">
      <IconButton
        ref={returnTarget}
        color="inherit"
        aria-label="Search"
        onClick={() => openSearchBar(context)}
      >
        <Search />
      </IconButton>
    </LazyTooltip>
  );
}
const _SearchIconButton = SearchIconButton;

function AboutIconButton(): ReactNode {
  const context = useBuildContext();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => pushAboutActivity(context)}>
      <InfoOutlined />
    </IconButton>
  );
}
const _AboutIconButton = AboutIconButton;

class SearchButtonAction extends AppBarAction {
  readonly id = 'search';
  /**
   * The value is the very function the icon button calls, so a change to it reaches the button and
   * the menu alike.
   */
  readonly menuEntry: AppBarMenuEntry = { label: 'Search', height: 48, value: openSearchBar };
  iconButton(): ReactNode {
    return <_SearchIconButton key={this.id} />;
  }
}

class AboutButtonAction extends AppBarAction {
  readonly id = 'about';
  readonly menuEntry: AppBarMenuEntry = { label: 'About', height: 48, value: pushAboutActivity };
  iconButton(): ReactNode {
    return <_AboutIconButton key={this.id} />;
  }
}

/** Shared by every screen. */
export const SearchButton: AppBarAction = new SearchButtonAction();
export const AboutButton: AppBarAction = new AboutButtonAction();
