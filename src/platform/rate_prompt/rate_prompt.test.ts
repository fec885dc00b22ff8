/*
 * Tests when the rating prompt becomes due, without showing a dialog. A start of the app is
 * imitated by a new RatePrompt over the same memory store, so only stored values carry over from
 * one launch to the next. Time comes from a clock the tests move by hand, which lets them check
 * the limits to the millisecond. Answers are given through callEvent directly, in place of a
 * pressed button.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../preferences';
import { RatePrompt } from './rate_prompt';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so this is noon on 10 January 2024.
 */
const firstLaunch = Date.UTC(2024, 0, 10, 12);

/**
 * The now function reads the shared time object at each call, so changing time.now also moves the
 * clock of components already created.
 */
function clock(start = firstLaunch) {
  const time = { now: start };
  return { time, now: () => time.now };
}

/**
 * With both launch settings at 0, the date alone decides unless a test passes minLaunches.
 */
function prompt(store: MemoryPreferenceStore, now: () => number, minLaunches = 0) {
  return new RatePrompt({
    preferencesPrefix: 'rateApp_',
    googlePlayIdentifier: 'com.example.app',
    minDays: 1,
    remindDays: 1,
    minLaunches,
    remindLaunches: 0,
    preferences: store,
    now,
  });
}

/** One start of the app: a fresh component over the same store. */
async function launch(store: MemoryPreferenceStore, now: () => number, minLaunches = 0) {
  const component = prompt(store, now, minLaunches);
  // Needed before shouldOpenDialog is asked: it loads the stored state and counts this launch.
  // Before it the earliest date is 0, which any present time is past.
  await component.init();
  return component;
}

describe('RatePrompt', () => {
  it('stores the first launch: the earliest date a day on, one launch, not declined', async () => {
    const store = new MemoryPreferenceStore();
    await launch(store, clock().now);
    expect(await store.getInt('rateApp_minimumDate')).toBe(firstLaunch + day);
    expect(await store.getInt('rateApp_launches')).toBe(1);
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(false);
  });

  it.each([
    ['right after the first launch', 0, false],
    ['a moment before a day has passed', day - 1, false],
    // Only a time after the earliest date counts, not the date itself.
    ['at exactly a day', day, false],
    ['just after a day', day + 1, true],
    ['a week on', 7 * day, true],
  ])('asks %s: %s', async (_, elapsed, expected) => {
    const store = new MemoryPreferenceStore();
    const { time, now } = clock();
    await launch(store, now);
    time.now = firstLaunch + elapsed;
    // However many launches happen in between, the day decides.
    for (let run = 0; run < 5; run++) await launch(store, now);
    // The launches in between store the earliest date back unchanged, so it still counts from the
    // first launch.
    expect((await launch(store, now)).shouldOpenDialog).toBe(expected);
  });

  it('waits for the launch count when one is asked for', async () => {
    const store = new MemoryPreferenceStore();
    const { time, now } = clock();
    await launch(store, now, 3);
    // Two days clear the one-day wait, leaving only the launch count to hold the prompt back.
    time.now += 2 * day;
    // This is launch 2 of 3; the next line makes the third, and 3 >= 3 is enough.
    expect((await launch(store, now, 3)).shouldOpenDialog).toBe(false);
    expect((await launch(store, now, 3)).shouldOpenDialog).toBe(true);
  });

  it('asks again a day after "later", and the postponement survives a restart', async () => {
    const store = new MemoryPreferenceStore();
    const { time, now } = clock();
    await launch(store, now);
    time.now += 3 * day;
    const component = await launch(store, now);
    await component.callEvent('laterButtonPressed');
    expect(component.shouldOpenDialog).toBe(false);
    // The wait runs from the moment of the answer, three days after the first launch, not from the
    // old date.
    expect(await store.getInt('rateApp_minimumDate')).toBe(time.now + day);

    // One millisecond short of the new date; adding 2 below lands one millisecond past it,
    // skipping the exact date, which would not count.
    time.now += day - 1;
    expect((await launch(store, now)).shouldOpenDialog).toBe(false);
    time.now += 2;
    expect((await launch(store, now)).shouldOpenDialog).toBe(true);
  });

  it.each(['noButtonPressed', 'rateButtonPressed'] as const)(
    'never asks again after %s, whatever the days and launches',
    async (event) => {
      const store = new MemoryPreferenceStore();
      const { time, now } = clock();
      await launch(store, now);
      time.now += 2 * day;
      // The answer comes from a launch at which the prompt was due, as it would in the app.
      await (await launch(store, now)).callEvent(event);
      time.now += 400 * day;
      for (let run = 0; run < 10; run++) await launch(store, now);
      expect((await launch(store, now)).shouldOpenDialog).toBe(false);
      // Read from the store because the flag has to outlive the component that set it.
      expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    },
  );

  it('treats unreadable stored values as absent', async () => {
    // Each value has the wrong type for its key, so the getters answer undefined and init falls
    // back to its first-launch defaults, which it then saves over these.
    const store = new MemoryPreferenceStore({
      rateApp_minimumDate: 'soon',
      rateApp_launches: true,
      rateApp_doNotOpenAgain: 1,
    });
    const component = await launch(store, clock().now);
    expect(component.shouldOpenDialog).toBe(false);
    expect(await store.getInt('rateApp_minimumDate')).toBe(firstLaunch + day);
    expect(await store.getInt('rateApp_launches')).toBe(1);
  });
});
