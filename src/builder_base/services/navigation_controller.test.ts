import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../platform/navigation';
import { BuildContext, type ProviderToken } from '../../platform/state';
import type { AppModel } from '../models/app_model';
import { AppModelToken } from '../models/app_model_token';
import { CrashReporter } from './crash_reporting/crash_reporter';
import { Analytics } from './firebase/analytics';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';
import { OtherPageModel, PageModel } from '../testing/page_models';

/**
 * Route name and title are both spelled out again in expected values below: the crash hint holds
 * the two, and the `openActivity` test expects the route name in its push.
 */
const model = new PageModel({ routeName: '/audioplayer_1_ab', title: 'Zumico 1' });

let effects: string[];
let reports: { error: unknown; hint: Readonly<Record<string, unknown>> }[];

beforeEach(() => {
  effects = [];
  reports = [];
  // Drops the singleton together with its listeners. A test has to read `instance` after this
  // point, which is why each one does so in its own body.
  NavigationController.reset();
  Analytics.reset();
  Analytics.setAgent({
    logEvent: (name, parameters) => {
      effects.push(`event ${name} ${JSON.stringify(parameters)}`);
      return Promise.resolve();
    },
  });
  CrashReporter.use({
    captureException: (error, hint) => {
      effects.push('report');
      reports.push({ error, hint });
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  CrashReporter.reset();
  Analytics.reset();
});

/**
 * Builds a listener that leaves a trace under `name`. By default it answers false, so it does not
 * take the navigation over; a test passes `answer` to take over, throw or change the listener
 * list.
 */
function listener(
  name: string,
  answer: (navigateNow: () => void) => Promise<boolean> | boolean = () => false,
): NavigationListener {
  return {
    // Being async, this turns a throw inside `answer` into a rejected promise, which `navigate`
    // meets at its await.
    beforeNavigation: async (_model, navigateNow) => {
      // Written before `answer` runs, so a listener that throws still shows that it was asked.
      effects.push(`before ${name}`);
      return answer(navigateNow);
    },
    onNavigation: () => effects.push(`on ${name}`),
  };
}

const push = () => effects.push('push');

describe('NavigationController.navigate', () => {
  it('with no listeners sends the event and navigates at once', async () => {
    await NavigationController.instance.navigate(model, push);
    expect(effects).toEqual(['event v3-navigation {"to":"PageModel"}', 'push']);
  });

  it('asks every listener, then sends the event, tells every listener, then pushes', async () => {
    const controller = NavigationController.instance;
    controller.addListener(listener('a'));
    controller.addListener(listener('b'));
    await controller.navigate(new OtherPageModel({ routeName: '/about', title: 'About' }), push);
    expect(effects).toEqual([
      'before a',
      'before b',
      'event v3-navigation {"to":"OtherPageModel"}',
      'on a',
      'on b',
      'push',
    ]);
  });

  it('still asks the second listener when the first takes over, and waits for it', async () => {
    let resume: (() => void) | undefined;
    const controller = NavigationController.instance;
    controller.addListener(
      listener('a', (navigateNow) => {
        resume = navigateNow;
        return true;
      }),
    );
    controller.addListener(listener('b'));
    await controller.navigate(model, push);
    // `navigate` has settled, yet there is no event and no push: one true answer leaves both to
    // the kept callback.
    expect(effects).toEqual(['before a', 'before b']);
    resume?.();
    // The callback runs its whole sequence synchronously, so nothing is awaited here. The slice
    // skips the two "before" entries checked above.
    expect(effects.slice(2)).toEqual([
      'event v3-navigation {"to":"PageModel"}',
      'on a',
      'on b',
      'push',
    ]);
  });

  it('turns a throwing listener into one crash report, then exactly one navigation', async () => {
    const controller = NavigationController.instance;
    controller.addListener(
      listener('a', () => {
        throw new Error('listener broke');
      }),
    );
    controller.addListener(listener('b'));
    await controller.navigate(model, push);
    // The throw ends the asking, so there is no "before b". Telling is a separate walk over the
    // full list, so "on b" still appears.
    expect(effects).toEqual([
      'before a',
      'report',
      'event v3-navigation {"to":"PageModel"}',
      'on a',
      'on b',
      'push',
    ]);
    expect(reports).toHaveLength(1);
    expect(reports[0]?.hint).toEqual({
      exception:
        'Error when navigating to PageModel(routeName: /audioplayer_1_ab, title: Zumico 1)',
    });
  });

  it('leaves a taken-over navigation to its listener when a later listener throws', async () => {
    let resume: (() => void) | undefined;
    const controller = NavigationController.instance;
    controller.addListener(
      listener('ad', (navigateNow) => {
        resume = navigateNow;
        return true;
      }),
    );
    controller.addListener(
      listener('broken', () => {
        throw new Error('listener broke');
      }),
    );
    await controller.navigate(model, push);
    // The first listener's true answer survives the later throw, so the failure is reported but no
    // push follows until `resume` is called.
    expect(effects).toEqual(['before ad', 'before broken', 'report']);
    resume?.();
    expect(effects.filter((e) => e === 'push')).toHaveLength(1);
  });

  it('reports a listener added during the walk as a concurrent change and still navigates once', async () => {
    const controller = NavigationController.instance;
    controller.addListener(
      listener('a', () => {
        // Adding raises the controller's version number. The check after this listener's answer
        // sees the difference and throws before "late" is asked.
        controller.addListener(listener('late'));
        return false;
      }),
    );
    await controller.navigate(model, push);
    expect(reports.map((r) => (r.error as Error).name)).toEqual(['ConcurrentModificationError']);
    expect(effects.filter((e) => e === 'push')).toHaveLength(1);
  });

  it('keeps telling the other listeners and pushes when one fails in onNavigation', async () => {
    const controller = NavigationController.instance;
    // Written out by hand because the `listener` helper has no way to fail in `onNavigation`.
    controller.addListener({
      beforeNavigation: () => Promise.resolve(false),
      onNavigation: () => {
        throw new Error('count failed');
      },
    });
    controller.addListener(listener('b'));
    await controller.navigate(model, push);
    expect(effects.filter((e) => e === 'push')).toHaveLength(1);
    expect(effects).toContain('on b');
    expect(reports).toHaveLength(1);
  });
});

describe('NavigationController.openActivity', () => {
  it('pushes the route named after the model on the given navigator, through the listeners', async () => {
    // `openActivity` reads this token before it navigates, so the context must provide it; the
    // model's content plays no part.
    const context = new BuildContext({
      token: AppModelToken as ProviderToken<unknown>,
      get: () => ({ activityList: [] }) as unknown as AppModel,
      parent: null,
    });
    const navigator = {
      pushNamed: (name: string) => {
        effects.push(`push ${name}`);
        return Promise.resolve(undefined);
      },
    } as unknown as NavigatorState;
    const controller = NavigationController.instance;
    controller.addListener(listener('a'));
    await controller.openActivity(context, model, navigator);
    expect(effects).toEqual([
      'before a',
      'event v3-navigation {"to":"PageModel"}',
      'on a',
      'push /audioplayer_1_ab',
    ]);
  });
});
