import type { ReactNode } from 'react';
import { createToken } from '../../../platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/**
 * A bar an app may lay above every screen's banner strip (what plays now), given the screen's
 * model. Without a provider the bottom area is the banner strip alone.
 */
export const BottomBarToken = createToken<(model: BaseActivityModel) => ReactNode>('BottomBar');
