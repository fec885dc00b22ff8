import type { ReactNode } from 'react';
import { createToken } from '../../../platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/** What a card of an activity shows in its top corner, if anything: the card's activity and title. */
export type CardCorner = (model: BaseActivityModel, title: string) => ReactNode;

/**
 * Where an app that switches on a card control (a play button) puts it. Without a provider, or
 * when it answers nothing, a card is exactly the plain picture card.
 */
export const CardCornerToken = createToken<CardCorner>('CardCorner');
