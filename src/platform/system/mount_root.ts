import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { firstScreenMounted } from './first_screen';
import { launchPictureAppMounted } from './launch_picture';

/** Renders the app's root element into the page. */
export function mountRoot(container: HTMLElement, element: ReactNode): void {
  createRoot(container).render(element);
  // The first commit, layout effects included, has run: screens still fetching hold the picture.
  launchPictureAppMounted();
  firstScreenMounted();
}
