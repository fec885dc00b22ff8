import { type ComponentType, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useBackGuard } from '../../../../platform/navigation';
import { useBloc, useBlocState } from '../../../../platform/state';
import { lazyComponent } from '../../../helpers/lazy_component';
import { LoadFailureNotice } from '../../load_failure_notice';
import { CloseSearchBarEvent, SearchBarBlocToken, SearchBarOpenState } from './search_bar_bloc';
import type { SearchBarWidgetProps } from './search_bar_widget';

export interface LazySearchParts<R extends object> {
  /** The search field over the app bar; nothing shows until its code is there. */
  readonly SearchBar: ComponentType<SearchBarWidgetProps>;
  /** The results area: it only has something to show once the field has searched. */
  readonly SearchResults: ComponentType<R>;
}

/**
 * The search field and the results area of a screen, fetched together when a search is first
 * opened (and ahead of that once the first screen is usable): a screen without one, the first
 * screen of most starts, carries neither the text field nor the result list, and a screen with
 * one is drawn without waiting for them, since its search button needs neither.
 */
export function lazySearchParts<R extends object>(
  loadResults: () => Promise<ComponentType<R>>,
): LazySearchParts<R> {
  let Results: ComponentType<R> | null = null;
  const bar = lazyComponent<SearchBarWidgetProps>(
    () =>
      Promise.all([import('./search_bar_widget'), loadResults()]).then(([module, results]) => {
        Results = results;
        return module.SearchBarWidget;
      }),
    null,
    (_props, retry) => <SearchBarLoadFailure retry={retry} />,
  );
  function SearchResults(props: R): ReactNode {
    return Results === null ? null : <Results {...props} />;
  }
  const Bar = bar.Component;
  // A shut field shows nothing: asking for its code then would put it on the link ahead of the
  // new screen's pictures. Once opened it stays, so that it can play its closing.
  function SearchBar(props: SearchBarWidgetProps): ReactNode {
    const isOpen = useBlocState(useBloc(SearchBarBlocToken)) instanceof SearchBarOpenState;
    const [opened, setOpened] = useState(isOpen);
    if (isOpen && !opened) setOpened(true);
    return opened || isOpen ? <Bar {...props} /> : null;
  }
  return { SearchBar, SearchResults };
}

/** Opening a search whose code could not be fetched says so; opening it again tries again. */
function SearchBarLoadFailure({ retry }: { retry: () => void }): ReactNode {
  const bloc = useBloc(SearchBarBlocToken);
  const isOpen = useBlocState(bloc) instanceof SearchBarOpenState;
  const wasOpen = useRef(isOpen);
  useLayoutEffect(() => {
    // Opened again: fetch again, and show the part if its code comes this time.
    if (!wasOpen.current && isOpen) retry();
    wasOpen.current = isOpen;
  }, [isOpen, retry]);
  // Back closes the message first, as it would close the field.
  useBackGuard(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  }, [bloc]);
  return isOpen ? (
    <LoadFailureNotice placement="top" onClose={() => bloc.add(new CloseSearchBarEvent())} />
  ) : null;
}
