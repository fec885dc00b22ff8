import { useLayoutEffect } from 'react';

// Stands in for the style library's own choice of hook, through an alias in react_runtime.ts.
// Preact's layer serves React's insertion effect as a layout effect, which runs after the new
// elements are in the page and after their children's layout effects: one that reads a size
// there makes the browser lay them out before their styles exist, and whatever the styles then
// change fades in from the browser's own look (a grey face behind every button of a page or
// sheet just built). Inserted as the elements render, the rules are there before any element
// is, which is what the library does where React has no insertion effect.

/** Runs `create` at once, during the render. */
export function useInsertionEffectAlwaysWithSyncFallback<T>(create: () => T): T {
  return create();
}

/** Global styles keep their own sheet, set up and torn down around the commit. */
export const useInsertionEffectWithLayoutFallback = useLayoutEffect;
