import { createToken } from '../../platform/state';
import type { AppModel } from './app_model';

/** The app-wide provider of the `AppModel`; it never changes, so nothing subscribes to it. */
export const AppModelToken = createToken<AppModel>('AppModel');
