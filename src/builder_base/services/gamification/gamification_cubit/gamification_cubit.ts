import { Cubit, createToken } from '../../../../platform/state';
import { GamificationDisabledState, type GamificationState } from './gamification_state';

/** The app-wide gamification layer; switched off in this app, so it stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor(readonly enabled = false) {
    super(new GamificationDisabledState());
  }
}

export const GamificationCubitToken = createToken<GamificationCubit>('GamificationCubit');
