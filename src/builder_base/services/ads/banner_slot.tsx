import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SafeArea } from '../../../platform/system';
import { BlocBuilder, BlocProvider, useRead } from '../../../platform/state';
import { AppModelToken } from '../../models/app_model_token';
import { BannerManager } from './banner_manager';
import { BannerStateCubit, BannerStateCubitToken } from './banner_state/banner_state_cubit';

/**
 * The bottom banner strip of a screen that allows banners: a thin rule above, and the banner the
 * manager picks for the screen, centred. Without a banner the rule and padding still show.
 */
export function BannerSlot({ routeName }: { routeName: string }): ReactNode {
  const model = useRead(AppModelToken).activityByRoute(routeName)?.model;
  const banner = model === undefined ? null : BannerManager.instance.bannerFor(model);
  return (
    <BlocProvider token={BannerStateCubitToken} create={() => new BannerStateCubit()}>
      <BlocBuilder
        source={BannerStateCubitToken}
        builder={() => (
          <Box
            data-banner-slot={routeName}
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
