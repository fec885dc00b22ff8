import { FileDelivery } from './file_hand_over';

export const ringtoneSetChannelName = 'ringtone_set';

/**
 * What the browser's side of "ringtone_set" answers instead of a flag: it cannot change the
 * phone's sounds, so it hands the file over and says how, and "set" stays false.
 */
export interface RingtoneHandOver {
  readonly set: false;
  readonly delivery: FileDelivery;
  readonly fileName: string;
}

export function ringtoneHandOverMap(delivery: FileDelivery, fileName: string): RingtoneHandOver {
  return { set: false, delivery, fileName };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const deliveries = new Set<string>(Object.values(FileDelivery));

/** The hand-over a result describes, or null for a plain flag or anything unexpected. */
export function ringtoneHandOverOf(result: unknown): RingtoneHandOver | null {
  if (!isRecord(result)) return null;
  const { set, delivery, fileName } = result;
  if (set !== false || typeof delivery !== 'string' || !deliveries.has(delivery)) return null;
  if (typeof fileName !== 'string') return null;
  return { set, delivery: delivery as FileDelivery, fileName };
}
