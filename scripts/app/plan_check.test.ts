/*
 * Tests the way from a plan.json to an app's configuration at three points. The schema is tried on
 * the apps' plans and on copies of one plan with a single mistake each; resolvePlan is tried on a
 * small plan that leaves its names to be derived; and the generated modules are compared with the
 * configuration files on disk. The last test pins names that have to stay as they are. The plan
 * read at the top is shared between cases, so an edit goes through a copy.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appFolder, appNames } from './app_folder';
import { generatedModules, loadApp } from './load_plan';
import { prepareFiles } from './prepare_files';
import { type JsonSchema, validateAgainstSchema } from './plan_validator';
import { type Plan, resolvePlan } from './resolve_plan';
import schema from './plan.schema.json';

const zumicoPlan = JSON.parse(readFileSync(appFolder('zumico').plan, 'utf8')) as Plan;

/** Zumico's plan with one change made by `edit` on a copy. */
function changed(edit: (plan: Record<string, unknown> & Plan) => void): unknown {
  // The copy is deep; with a shallow one an edit of a nested field would reach zumicoPlan and so
  // the cases that follow.
  const copy = structuredClone(zumicoPlan) as Record<string, unknown> & Plan;
  edit(copy);
  return copy;
}

/**
 * Joins path and expectation into one text, so a table row below can check both at once.
 */
const problemsOf = (plan: unknown) =>
  validateAgainstSchema(plan, schema as JsonSchema).map((p) => `${p.path}: expected ${p.expected}`);

describe('the plan schema', () => {
  it.each(appNames())('takes the plan of %s as it is', (name) => {
    const plan: unknown = JSON.parse(readFileSync(appFolder(name).plan, 'utf8'));
    expect(problemsOf(plan)).toEqual([]);
  });

  // Each row holds a label, an edit and the start of the message. The check uses toContain, so a
  // row may leave out the tail: an unknown field's message goes on with the list of known fields.
  it.each([
    [
      'a missing title',
      (p: Record<string, unknown> & Plan) => delete (p.app as { title?: string }).title,
      '$.app.title: expected a value (required)',
    ],
    [
      'a misspelt field',
      (p: Record<string, unknown> & Plan) => ((p.app as Record<string, unknown>).titel = 'x'),
      '$.app.titel: expected no such field',
    ],
    [
      'a colour that is no ARGB',
      (p: Record<string, unknown> & Plan) =>
        ((p.theme.colorScheme as Record<string, string>).primary = '#44cb60'),
      '$.theme.colorScheme.primary: expected a text matching ^[0-9a-fA-F]{8}$, not "#44cb60"',
    ],
    [
      'an unknown font',
      (p: Record<string, unknown> & Plan) =>
        ((p.theme as { fontFamily?: string }).fontFamily = 'Comic'),
      '$.theme.fontFamily: expected one of "Roboto", "Open Sans", "Lato", not "Comic"',
    ],
    [
      'a route name of the wrong shape',
      (p: Record<string, unknown> & Plan) =>
        ((p.audioPlayers[2] as { routeName?: string }).routeName = '/player_3'),
      '$.audioPlayers[2].routeName: expected a text matching',
    ],
    [
      'a clip without a title',
      (p: Record<string, unknown> & Plan) =>
        delete (p.audioPlayers[0]?.clip as { title?: string }).title,
      '$.audioPlayers[0].clip.title: expected a value (required)',
    ],
    [
      'ads of the wrong type',
      (p: Record<string, unknown> & Plan) => ((p as Record<string, unknown>).ads = 'none'),
      '$.ads: expected null or object, not string',
    ],
    [
      'a picture that is no picture',
      (p: Record<string, unknown> & Plan) =>
        ((p.webViews[1]?.card as { image?: string }).image = 'downloaded_assets/page.gif'),
      '$.webViews[1].card.image: expected a text matching',
    ],
  ])('names %s by its path and what was expected', (_, edit, problem) => {
    const found = problemsOf(changed(edit));
    // One mistake has to give one message. The validator stops at a value of the wrong type, so
    // `ads: 'none'` is not followed by complaints about an object's missing fields.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(problem);
  });
});

describe('resolvePlan', () => {
  // Has ids but no route names, instances, page address or card layouts, so what the tests see of
  // these was filled in by resolvePlan. The guide has no shownOn and is named in the drawer only.
  const minimal: Plan = {
    app: { title: 'Chimes', brand: 'Chimes', createdAt: 1_800_000_000 },
    theme: { colorScheme: { ...zumicoPlan.theme.colorScheme } },
    legal: zumicoPlan.legal,
    audioPlayers: [
      {
        id: 'bell',
        title: 'Bell',
        icon: { codePoint: '0xf0f3', family: 'FontAwesome5_Solid' },
        clips: [{ file: 'sounds/bell.mp3', title: 'Bell' }],
        shownOn: ['home'],
      },
    ],
    webViews: [
      { id: 'guide', title: 'Guide', icon: { codePoint: '0xf05a', family: 'FontAwesome5_Solid' } },
    ],
    dashboards: {
      home: { title: 'Chimes', icon: { codePoint: '0xf015', family: 'FontAwesome5_Solid' } },
    },
    drawer: ['home', 'divider', 'bell', 'guide'],
  };

  it('derives route names, keys, instance numbers and value names in the recipe shape', () => {
    const { plan, problems } = resolvePlan('chimes', minimal);
    expect(problems).toEqual([]);
    const [player] = plan.audioPlayers;
    // The dashboard takes the first time, 1800000000, and the bell the next, a minute on:
    // 1800000060. After it come ten hex digits of the digest.
    expect(player?.routeName).toMatch(/^\/audioplayer_18000\d{5}_[0-9a-f]{10}$/);
    expect(player?.routeKey).toBe(player?.routeName.slice(1));
    // Splitting the route name at its underscores puts the seconds, 1800000060, at index 1; the
    // instance starts with the same ten digits and adds six more.
    expect(player?.instance.slice(0, 10)).toBe(player?.routeName.split('_')[1]);
    expect(player?.instance).toMatch(/^\d{16}$/);
    expect(player?.valueNames).toEqual({
      model: `audioPlayerModel${player?.instance ?? ''}`,
      activity: `audioPlayerActivity${player?.instance ?? ''}`,
      theme: `audioPlayerActivity${player?.instance ?? ''}Theme`,
    });
    expect(plan.webViews[0]?.initialUrl).toBe(
      `downloaded_assets/${plan.webViews[0]?.routeKey ?? ''}/index.html`,
    );
    const home = plan.dashboards[0];
    expect(plan.app.initialRoute).toBe(home?.routeName);
    expect(home?.appBarLeadingType).toBe('none');
    // `activity` names the player and `key` the dashboard that shows it. The guide is not in the
    // list because it has no shownOn.
    expect(home?.elements).toEqual([{ activity: player?.routeName, key: home?.routeName }]);
    expect(plan.drawer).toEqual([
      home?.routeName,
      'divider',
      player?.routeName,
      plan.webViews[0]?.routeName,
    ]);
    // The same plan gives the same names: links and stored answers depend on them.
    expect(resolvePlan('chimes', minimal).plan).toEqual(plan);
  });

  // Each plan has one bad reference or one doubled name. The whole list of paths is compared, so a
  // follow-up problem caused by the first would fail the test too.
  it.each([
    [
      'a card on a dashboard that does not exist',
      { ...minimal, audioPlayers: [{ ...minimal.audioPlayers[0], shownOn: ['sounds'] }] } as Plan,
      '$.audioPlayers[0].shownOn[0]',
    ],
    ['a drawer entry that names nothing', { ...minimal, drawer: ['home', 'bel'] }, '$.drawer[1]'],
    [
      'a first screen that names nothing',
      { ...minimal, app: { ...minimal.app, initialRoute: 'start' } },
      '$.app.initialRoute',
    ],
    [
      'two activities with one route name',
      {
        ...minimal,
        webViews: [
          { ...minimal.webViews[0], routeName: '/custompage_1800000000_0000000000' },
          { ...minimal.webViews[0], id: 'other', routeName: '/custompage_1800000000_0000000000' },
        ],
      } as Plan,
      '$.webViews[1].routeName',
    ],
  ])('refuses %s, naming where', (_, plan, path) => {
    const { problems } = resolvePlan('chimes', plan);
    expect(problems.map((p) => p.path)).toEqual([path]);
  });
});

describe('each app', () => {
  // A committed configuration that its plan no longer gives would build one app and test another.
  it.each(appNames())(
    "%s's configuration is what the generator writes from its plan",
    async (name) => {
      // The modules are generated from the plan prepareFiles returns, whose cards may name the
      // pictures made for them instead of the ones in plan.json.
      const app = await prepareFiles(loadApp(name));
      const modules = await generatedModules(app);
      for (const [file, text] of modules) {
        // The file name as second argument makes a failure say which module differs.
        expect(text, file).toBe(readFileSync(join(app.folder.configDir, file), 'utf8'));
      }
    },
  );
});

describe("Zumico's configuration", () => {
  // Links into the app and the answers devices stored name these: they never move.
  it('keeps the route names, keys and value names it always had', () => {
    // The expected names are written out rather than worked out, so a change to the minting or to
    // the plan's own names shows up here.
    const { plan } = loadApp('zumico');
    expect(plan.app.initialRoute).toBe('/dashboard_1701185014_290519c05e');
    expect(plan.audioPlayers[0]?.routeName).toBe('/audioplayer_1701185500_03017aab8c');
    expect(plan.audioPlayers[0]?.valueNames.model).toBe('audioPlayerModel1701185500241789');
    expect(plan.webViews[8]?.routeName).toBe('/custompage_1701189701_0f28840de9');
    expect(plan.linkCards.map((l) => l.key)).toEqual([
      'linkcard_1701190094_141da2cba7',
      'linkcard_1701190158_cdf6f78fef',
      'linkcard_1701190205_5b8b5f9804',
    ]);
    expect(plan.about.valueNames.activity).toBe('aboutActivity1701190400759370');
    expect(plan.app.storageName).toBe('zumico');
  });
});
