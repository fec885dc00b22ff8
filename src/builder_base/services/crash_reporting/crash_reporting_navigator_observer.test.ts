/*
 * Calls the observer's push and pop callbacks directly with hand-made routes, without a navigator,
 * and compares what it records. Page changes must give one breadcrumb with the right direction,
 * and dialogs none.
 */
import { describe, expect, it } from 'vitest';
import { PageRoute, type Route } from '../../../platform/navigation';
import { DialogRoute } from '../../../platform/navigation/dialog_route';
import {
  type Breadcrumb,
  CrashReportingNavigatorObserver,
} from './crash_reporting_navigator_observer';

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
/**
 * Needs no name: the observer filters by class before it reads one.
 */
const dialog = () => new DialogRoute({ builder: () => null });

describe('CrashReportingNavigatorObserver', () => {
  it.each<[string, (observer: CrashReportingNavigatorObserver) => void, Breadcrumb[]]>([
    [
      'a pushed page',
      (observer) => observer.didPush(page('/player'), page('/home')),
      [{ category: 'navigation', state: 'didPush', from: '/home', to: '/player' }],
    ],
    [
      'the first page',
      (observer) => observer.didPush(page('/home'), null),
      [{ category: 'navigation', state: 'didPush', from: null, to: '/home' }],
    ],
    [
      'a popped page',
      (observer) => observer.didPop(page('/player'), page('/home')),
      [{ category: 'navigation', state: 'didPop', from: '/player', to: '/home' }],
    ],
    [
      'a dialog opening',
      (observer) => observer.didPush(dialog() as Route<unknown>, page('/home')),
      [],
    ],
    [
      'a dialog closing',
      (observer) => observer.didPop(dialog() as Route<unknown>, page('/home')),
      [],
    ],
  ])('%s', (_, act, breadcrumbs) => {
    const recorded: Breadcrumb[] = [];
    // Each case gets its own observer and list, so no breadcrumb carries over.
    act(new CrashReportingNavigatorObserver((breadcrumb) => recorded.push(breadcrumb)));
    // Compares the whole list, so the empty expectation proves that dialogs record nothing.
    expect(recorded).toEqual(breadcrumbs);
  });
});
