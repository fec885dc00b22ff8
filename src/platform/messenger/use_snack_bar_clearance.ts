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
