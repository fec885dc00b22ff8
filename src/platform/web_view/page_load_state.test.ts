/*
 * Checks that two load states are equal only when both class and `kind` match, using two sets of
 * screen states that share a stage name.
 */
import { describe, expect, it } from 'vitest';
import { PageLoadState } from './page_load_state';

abstract class ScreenAState extends PageLoadState {}
class ALoading extends ScreenAState {
  readonly kind = 'Loading';
}
class ALoaded extends ScreenAState {
  readonly kind = 'Loaded';
}
abstract class ScreenBState extends PageLoadState {}
/**
 * Has the same `kind` as `ALoading`, so only the constructor check tells them apart.
 */
class BLoading extends ScreenBState {
  readonly kind = 'Loading';
}

describe('PageLoadState', () => {
  it.each([
    ['the same stage of the same screen', new ALoading(), new ALoading(), true],
    ['another stage of the same screen', new ALoading(), new ALoaded(), false],
    ['a stage of the same name of another screen', new ALoading(), new BLoading(), false],
    ['a record with the same kind that is no state', new ALoading(), { kind: 'Loading' }, false],
  ])('compares with %s', (_case, state, other, equal) => {
    expect(state.equals(other)).toBe(equal);
  });
});
