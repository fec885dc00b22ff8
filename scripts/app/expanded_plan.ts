// Prints an app's plan with everything the generator derives written in (route names and keys,
// value names, page addresses, dashboard elements), for content scripts that read the plan
// with jq: APP=<name> tsx scripts/app/expanded_plan.ts
import { readFileSync } from 'node:fs';
import { selectedApp } from './app_folder.ts';
import { loadApp } from './load_plan.ts';
import type { Plan } from './resolve_plan.ts';

type Json = Record<string, unknown>;

const app = loadApp(selectedApp());
/**
 * loadApp has already parsed and checked this same file, or thrown, so the cast needs no check of
 * its own.
 */
const authored = JSON.parse(readFileSync(app.folder.plan, 'utf8')) as Plan & Json;
const { plan } = app;
/**
 * Items are paired by index, so `resolved` must keep the authored order. A derived key replaces an
 * authored one of the same name.
 */
const fill = <T extends Json>(items: readonly T[], resolved: readonly Json[]) =>
  items.map((item, i) => ({ ...item, ...resolved[i] }));

/**
 * Later entries win: the keys of `content` are lifted to the top level over authored ones, and the
 * entries below replace both. An absent `content` adds nothing.
 */
const expanded = {
  ...authored,
  ...(authored.content as Json | undefined),
  app: { ...authored.app, initialRoute: plan.app.initialRoute },
  audioPlayers: fill(
    authored.audioPlayers as unknown as Json[],
    plan.audioPlayers.map(({ routeName, routeKey, instance, valueNames }) => ({
      routeName,
      routeKey,
      instance,
      valueNames,
    })),
  ),
  webViews: fill(
    authored.webViews as unknown as Json[],
    plan.webViews.map(({ routeName, routeKey, instance, valueNames, initialUrl }) => ({
      routeName,
      routeKey,
      instance,
      valueNames,
      initialUrl,
    })),
  ),
  dashboards: Object.fromEntries(
    plan.dashboards.map((d) => [
      d.name,
      {
        ...authored.dashboards[d.name],
        routeName: d.routeName,
        routeKey: d.routeKey,
        instance: d.instance,
        valueNames: d.valueNames,
        elements: d.elements,
        initialRoute: d.routeName === plan.app.initialRoute,
      },
    ]),
  ),
  dashboardButtons: plan.dashboardButtons.map((button, i) => ({
    ...authored.dashboardButtons?.[i],
    key: button.key,
    targetRouteName: plan.dashboards.find((d) => d.name === button.target)?.routeName,
  })),
  linkCards: plan.linkCards.map((link, i) => ({ ...authored.linkCards?.[i], key: link.key })),
  drawer: plan.drawer,
};
// Keys left undefined, such as targetRouteName for a button whose target matches no dashboard, are
// dropped by JSON.stringify. Standard output gets nothing but the JSON, so it can be piped.
process.stdout.write(`${JSON.stringify(expanded, null, 2)}\n`);
