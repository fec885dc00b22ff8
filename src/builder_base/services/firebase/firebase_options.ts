import type { FirebaseOptions } from '@firebase/app';
import { developerLog } from '../../../platform/log';

const optionKeys = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
] as const;

/**
 * The web app options from their JSON text. Empty text means none are configured; text that is
 * not an object of strings counts as none as well, said once in the developer log, because a
 * half-read configuration would let the SDK contact its hosts with wrong values.
 */
export function parseFirebaseOptions(json: string): FirebaseOptions | null {
  if (json.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    parsed = undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    developerLog('Firebase options are not a JSON object; none used', { name: 'firebase' });
    return null;
  }
  const options: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (!(optionKeys as readonly string[]).includes(key)) continue;
    if (typeof value !== 'string') {
      developerLog(`Firebase option "${key}" is not a text; none used`, { name: 'firebase' });
      return null;
    }
    options[key] = value;
  }
  return options as FirebaseOptions;
}

/**
 * Whether the options name a real analytics stream. Only then may the analytics handle be made:
 * making it contacts the service at once.
 */
export function hasAnalyticsOptions(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.projectId, options.measurementId].every(
    (value) => typeof value === 'string' && value.trim() !== '',
  );
}
