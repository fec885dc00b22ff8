import { BuildContext } from '../state';
import { NavigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import { NavigatorToken } from './navigator_tokens';

/** Where a route can be shown: a navigator, a context inside one, or a navigator's key. */
export type NavigatorTarget = NavigatorState | BuildContext | NavigatorKey;

export function resolveNavigator(target: NavigatorTarget): NavigatorState {
  if (target instanceof NavigatorState) return target;
  if (target instanceof BuildContext) return target.read(NavigatorToken);
  const state = target.currentState;
  if (!state) throw new Error('The navigator of this key is not mounted.');
  return state;
}
