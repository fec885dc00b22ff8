import Box from '@mui/material/Box';
import { type ReactNode, useRef } from 'react';
import { useSnackBarClearance } from '../../../platform/messenger';
import { useIsTopPage } from '../../../platform/navigation';
import { SafeArea } from '../../../platform/system';
import { BlocBuilder, BlocProvider } from '../../../platform/state';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerManager } from './banner_manager';
import { BannerStateCubit, BannerStateCubitToken } from './banner_state/banner_state_cubit';

/**
 * The bottom banner strip of a screen that allows banners: a thin rule above, and the banner the
 * manager picks for the screen, centred. Without a banner the rule and padding still show.
 */
export function BottomBanner({
  model,
  reserveSpace = true,
}: {
  model: BaseActivityModel;
  /** False where the frame keeps snack bars clear of a larger area around the strip. */
  reserveSpace?: boolean;
}): ReactNode {
  // Picked at every build, so with several eligible networks the banner may change between builds.
  const banner = BannerManager.instance.bannerFor(model);
  const strip = useRef<HTMLDivElement>(null);
  // Snack bars rise above the strip of the page on screen, never over its banner.
  useSnackBarClearance(strip, useIsTopPage() && reserveSpace);
  return (
    <BlocProvider token={BannerStateCubitToken} create={() => new BannerStateCubit()}>
      <BlocBuilder
        source={BannerStateCubitToken}
        builder={() => (
          <Box
            ref={strip}
            data-banner-slot={model.routeName}
            sx={{ borderTop: '0.5px solid black', pt: '16px', pb: '8px', px: 0 }}
          >
            <SafeArea top={false}>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>{banner}</Box>
            </SafeArea>
          </Box>
        )}
      />
    </BlocProvider>
  );
}
