/*
 * Checks how a dashboard's reference, a route name and a key, is resolved to a card owned by some
 * activity. A hand-made build context serves an app model with three dashboards, two of them under
 * the same route name, and the tests resolve references against it, both those that succeed and
 * those that must throw.
 */
import { describe, expect, it } from 'vitest';
import { MissingDashboardWidgetError } from '../../builder_base/activities/base_activity';
import { AppModel } from '../../builder_base/models/app_model';
import { AppModelToken } from '../../builder_base/models/app_model_token';
import {
  DashboardCard,
  edgeInsetsAll,
} from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { BuildContext, type ProviderToken } from '../../platform/state';
import { Color, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../platform/theme';
import { DashboardActivity } from '../dashboard_activity';
import { DashboardModel } from './dashboard_model';
import { DashboardWidgetFactory } from './dashboard_widget_factory';

const card = (title: string) =>
  new DashboardCard({
    crossAxisCellCount: 2,
    mainAxisCellCount: 1,
    margin: edgeInsetsAll(0),
    shape: new RoundedRectangleBorder(0),
    image: null,
    title,
    titleStyle: new TextStyle(),
    secondStyle: new TextStyle(),
    overlayColor: Color.transparent,
    iconTheme: new IconThemeData(),
  });

/**
 * The cards become the activity's element map, with the record's property names as the keys a
 * factory asks for.
 */
const dashboard = (routeName: string, cards: Record<string, DashboardCard>) =>
  new DashboardActivity(
    new DashboardModel({ routeName, title: routeName }),
    new Map(Object.entries(cards)),
  );

// Two activities under one route name: only the first is ever asked.
const first = card('first');
const context = new BuildContext({
  token: AppModelToken as ProviderToken<unknown>,
  // Builds a new app model on each call, which is why the card compared by identity is created
  // outside. The cast allows a model with nothing but the activity list, the part the lookup
  // needs.
  get: () =>
    new AppModel({
      activityList: [
        dashboard('/other', { card: card('other') }),
        dashboard('/audio', { card: first }),
        dashboard('/audio', { card: card('second'), extra: card('extra') }),
      ],
    } as unknown as ConstructorParameters<typeof AppModel>[0]),
  parent: null,
});

describe('DashboardWidgetFactory', () => {
  it('gives the element under its key of the first activity with its route name', () => {
    // Compares by identity: the factory hands out the activity's own card, not an equal copy.
    expect(new DashboardWidgetFactory('/audio', 'card').resolve(context)).toBe(first);
  });

  // The key 'extra' exists, but only on the second '/audio' dashboard. The lookup stops at the
  // first activity with the route name, so the reference fails and does not fall through.
  it.each([
    ['an activity that does not exist', '/missing', 'card', Error, /route name "\/missing"/],
    [
      'a key the first such activity lacks',
      '/audio',
      'extra',
      MissingDashboardWidgetError,
      /no dashboard element "extra"/,
    ],
  ])('fails on %s', (_name, route, key, kind, message) => {
    const factory = new DashboardWidgetFactory(route, key);
    // Error would match any subclass as well, so the message check after it is what pins down the
    // missing route.
    expect(() => factory.resolve(context)).toThrow(kind);
    expect(() => factory.resolve(context)).toThrow(message);
  });
});
