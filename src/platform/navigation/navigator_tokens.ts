import { createToken } from '../state';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** The navigator that holds the route a screen is built in. */
export const NavigatorToken = createToken<NavigatorState>('NavigatorState');

/** The route a screen is built in. */
export const ModalRouteToken = createToken<Route<unknown>>('ModalRoute');
