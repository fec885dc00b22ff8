import { Cubit, createToken } from '../../../../platform/state';
import { type BannerState, BannerStateInitial } from './banner_state';

/** Owned by one banner strip; it never publishes a second state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const BannerStateCubitToken = createToken<BannerStateCubit>('BannerStateCubit');
