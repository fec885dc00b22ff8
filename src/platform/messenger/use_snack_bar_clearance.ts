import { type RefObject, useContext, useLayoutEffect } from 'react';
import { observeSize } from '../system/viewport';
import { ScaffoldMessengerContext } from './scaffold_messenger_context';

/**
 * While `active`, keeps the nearest messenger's snack bars above `strip`, a strip along the
 * bottom of the screen (a banner), following its height as it changes.
 */
export function useSnackBarClearance(strip: RefObject<HTMLElement | null>, active: boolean): void {
  const messenger = useContext(ScaffoldMessengerContext);
  useLayoutEffect(() => {
    const element = strip.current;
    if (messenger === undefined || element === null || !active) return;
    const height = () => element.getBoundingClientRect().height;
    const reservation = messenger.reserveBottomStrip(height());
    const stop = observeSize([element], () => reservation.update(height()));
    return () => {
      stop();
      reservation.release();
    };
  }, [messenger, strip, active]);
}

/**
 * While `active`, keeps the nearest messenger's snack bars above `controls`, a block of controls
 * that ends at the bottom of the screen's body: a message then covers none of them. The block
 * moves when it or the box it is laid out in changes size (a bar appearing below the body
 * shrinks that box), or the window does.
 */
export function useSnackBarClearanceAbove(
  controls: RefObject<HTMLElement | null>,
  active: boolean,
): void {
  const messenger = useContext(ScaffoldMessengerContext);
  useLayoutEffect(() => {
    const element = controls.current;
    if (messenger === undefined || element === null || !active) return;
    const view = element.ownerDocument.defaultView;
    const space = () => Math.max(0, (view?.innerHeight ?? 0) - element.getBoundingClientRect().top);
    const reservation = messenger.reserveBottomStrip(space());
    const follow = () => reservation.update(space());
    const parent = element.parentElement;
    const stop = observeSize(parent ? [element, parent] : [element], follow);
    view?.addEventListener('resize', follow);
    return () => {
      stop();
      view?.removeEventListener('resize', follow);
      reservation.release();
    };
  }, [messenger, controls, active]);
}
