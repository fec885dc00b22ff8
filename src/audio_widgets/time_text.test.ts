import { describe, expect, it } from 'vitest';
import { durationText, timeText } from './time_text';

describe('timeText', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [83_000, '01:23'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_000_000 + 5_000, '10:00:05'],
    [100 * 3_600_000, '100:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  // A remaining time can dip below zero for a moment when the position overtakes a stale
  // duration; the sign stops the pattern's start anchor, so the hour part drops out.
  it('keeps minutes and seconds of a negative span', () => {
    expect(durationText(-83_000)).toBe('-0:01:23.000000');
    expect(timeText(-83_000)).toBe('01:23');
    expect(timeText(-3_723_000)).toBe('02:03');
  });

  it('writes microseconds in the full form', () => {
    expect(durationText(1_234.5)).toBe('0:00:01.234500');
  });
});
