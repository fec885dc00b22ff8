/*
 * Turns open and close events into states that carry the focus handle along, so the interface can
 * reach the handle from whichever state it holds. Each handler emits first and then moves the
 * focus.
 */
import { FocusNode } from '../../../../platform/focus';
import { Bloc, createToken } from '../../../../platform/state';

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}

  /**
   * Open and closed states over one handle differ by class alone, hence the constructor check.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchBarState &&
      other.constructor === this.constructor &&
      other.focusNode === this.focusNode
    );
  }
}
export class SearchBarOpenState extends SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}

/** Whether the search field over the app bar is open; one focus handle for its whole life. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      // Runs even when the emitted state equals the current one, so a repeated open still asks for
      // focus.
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  override async close(): Promise<void> {
    // A handle passed to the constructor is disposed of here too, so the caller hands over its
    // ownership.
    this.state.focusNode.dispose();
    await super.close();
  }
}

export const SearchBarBlocToken = createToken<SearchBarBloc>('SearchBarBloc');
