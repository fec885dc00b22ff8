/*
 * Drives the search bar's state holder without any interface, through a focus node that logs its
 * calls. Events go in, published states are collected by a subscriber, and the log shows what was
 * asked of the focus alongside them.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode } from '../../../../platform/focus';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './search_bar_bloc';

/** Records what the holder asks of the keyboard focus. */
class RecordingFocusNode extends FocusNode {
  readonly calls: string[] = [];
  /**
   * Each override logs first and then runs the real method, so the node still behaves as a focus
   * node and isDisposed can be checked.
   */
  override requestFocus(): void {
    this.calls.push('request');
    super.requestFocus();
  }
  override unfocus(): void {
    this.calls.push('unfocus');
    super.unfocus();
  }
  override dispose(): void {
    this.calls.push('dispose');
    super.dispose();
  }
}

describe('SearchBarBloc', () => {
  it('publishes open and closed states with one focus handle, asking for focus each time', () => {
    const focus = new RecordingFocusNode();
    const bloc = new SearchBarBloc(focus);
    const states: SearchBarState[] = [];
    bloc.subscribe((state) => states.push(state));
    // toStrictEqual compares classes as well as fields; the open and closed states hold the same
    // single field, so a looser comparison would not tell them apart.
    expect(bloc.state).toStrictEqual(new SearchBarClosedState(focus));

    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());

    // A repeated open publishes nothing new, yet the field is still asked to take the focus.
    expect(states).toStrictEqual([new SearchBarOpenState(focus), new SearchBarClosedState(focus)]);
    expect(focus.calls).toEqual(['request', 'request', 'unfocus']);
  });

  it('disposes of the focus handle when it closes', async () => {
    const focus = new RecordingFocusNode();
    const bloc = new SearchBarBloc(focus);
    await bloc.close();
    expect(focus.isDisposed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });

  it('tells the two states apart, and the same state over two handles', () => {
    const one = new FocusNode();
    const two = new FocusNode();
    expect(new SearchBarOpenState(one).equals(new SearchBarOpenState(one))).toBe(true);
    expect(new SearchBarOpenState(one).equals(new SearchBarClosedState(one))).toBe(false);
    // Equality goes by the identity of the handle: two fresh nodes are different handles.
    expect(new SearchBarOpenState(one).equals(new SearchBarOpenState(two))).toBe(false);
  });
});
