import type { ErrorEvent, EventHint } from '@sentry/browser';

/** The service refuses longer tag values and drops the tag, so they are cut here first. */
export const maxTagLength = 200;

const noHint = 'none';

function renderValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Cycles and big integers: the plain text form is still better than no tag.
    return String(value);
  }
}

// The ads hint's key already ends in ": "; a colon of our own after it would read twice.
function renderKey(key: string): string {
  return key.trim().replace(/:$/, '');
}

/**
 * A one-line text of the hint our own reports attach ("key: value; key: value"); "none" for an
 * event without one, which is every error the SDK caught by itself.
 */
export function activityTagOf(hintData: unknown): string {
  if (hintData === null || typeof hintData !== 'object') {
    return hintData === undefined || hintData === null ? noHint : renderValue(hintData);
  }
  const text = Object.entries(hintData)
    .map(([key, value]) => `${renderKey(key)}: ${renderValue(value)}`)
    .join('; ')
    // Tag values are single lines; error texts with stack-like line breaks are not.
    .replace(/\s+/g, ' ')
    .trim();
  if (text === '') return noHint;
  return text.length > maxTagLength ? `${text.slice(0, maxTagLength - 1)}…` : text;
}

/** The before-send step: every event carries the "activity" tag, beside any tags it has. */
export function addActivityTag(event: ErrorEvent, hint: EventHint): ErrorEvent {
  return { ...event, tags: { ...event.tags, activity: activityTagOf(hint.data) } };
}
