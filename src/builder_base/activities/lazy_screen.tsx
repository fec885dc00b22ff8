import Box from '@mui/material/Box';
import { type ComponentType, type ReactNode, useLayoutEffect } from 'react';
import { holdFirstScreen, holdLaunchPicture } from '../../platform/system';
import { lazyComponent } from '../helpers/lazy_component';

export interface LazyScreen<P extends object> {
  /** Renders the screen, fetching its code first if nothing has asked for it yet. */
  readonly Screen: ComponentType<P>;
  /** Starts fetching the code; resolves once it is there. */
  preload(): Promise<void>;
}

// While a screen's code arrives the page shows its plain background, as it will under the
// screen, rather than something that would be replaced a moment later. At start-up the launch
// picture stays over it until the screen is there.
function ScreenPlaceholder(): ReactNode {
  useLayoutEffect(() => {
    const releasePicture = holdLaunchPicture();
    const releaseScreen = holdFirstScreen();
    return () => {
      releasePicture();
      releaseScreen();
    };
  }, []);
  return <Box sx={{ height: '100%', bgcolor: 'background.default' }} />;
}
const placeholder = <ScreenPlaceholder />;

/**
 * A screen type whose code is fetched when its first route is built, so a first screen carries
 * only its own type. A screen prefetched ahead of time never shows the placeholder.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const { Component, preload } = lazyComponent(load, placeholder);
  return { Screen: Component, preload };
}

export {
  lazyComponentPreloads as screenPreloads,
  preloadAllLazyComponents as preloadAllScreens,
} from '../helpers/lazy_component';
