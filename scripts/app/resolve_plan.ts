/*
 * Turns a hand-written plan, where identifiers may be left out, into a ResolvedPlan with defaults
 * and derived names in place. resolvePlan first gives dashboards, players and pages their route
 * names, since references between them need the full set. It then builds the players, pages, link
 * cards and buttons, settles the first screen, and from these makes the dashboards' element lists
 * and the drawer. Problems are gathered on the way and returned with the plan, not thrown. Derived
 * names depend on the order in which IdentifierMint is asked, so the order of these steps is part
 * of the result.
 */
import { createHash } from 'node:crypto';
import type { PlanProblem } from './plan_validator.ts';

// The plan as a person writes it (checked against plan.schema.json first) and as the generator
// reads it: every identifier the builder's recipe can derive filled in.

export interface Icon {
  readonly name?: string;
  readonly codePoint: string;
  readonly family: string;
}
export interface TextStylePlan {
  readonly fontFamily: string;
  /**
   * Eight hex digits with the alpha first: "80000000" is black at about half strength, "00000000"
   * is fully transparent.
   */
  readonly color: string;
  readonly size?: number;
  readonly italic?: boolean;
  readonly bold?: boolean;
}
/**
 * A layout in a plan replaces the default of its kind as a whole, so a field left out there does
 * not fall back to the default's field.
 */
export interface CardLayout {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly border?: { readonly color: string; readonly width: number } | null;
  readonly titleStyle?: TextStylePlan;
  readonly secondStyle?: TextStylePlan;
  readonly title?: string;
  readonly titleColor?: string;
  readonly overlayColor: string;
  /**
   * `size` is width and height joined by "x", as in "1290x645", which prepareFiles takes apart.
   * Without `picture` it leaves a card's image as it is and makes no copies.
   */
  readonly picture?: { readonly size: string; readonly variantWidths?: readonly number[] };
}
export interface ClipPlan {
  /**
   * `path` wins over `file` if both are given; a clip with neither is reported as a problem.
   */
  readonly path?: string;
  readonly file?: string;
  /**
   * Left out, it means 'assets': a file under the public folder, which prepareFiles reads and
   * checks as an MP3. It passes over a 'url'.
   */
  readonly sourceType?: 'assets' | 'url';
  readonly title: string;
  /**
   * Left out, the clip's title stands in for the artist; null is kept as no artist.
   */
  readonly artist?: string | null;
}
export interface CardPlan {
  readonly image?: string | null;
}
/**
 * `id` is what other parts of the plan refer to and what the digest is made from. An `instance` or
 * `routeName` given here is taken as it stands instead of the derived one.
 */
interface Identified {
  readonly id?: string;
  readonly instance?: string;
  readonly routeName?: string;
}
export interface AudioPlayerPlan extends Identified {
  readonly title: string;
  readonly tags?: readonly string[];
  readonly appBarActions?: readonly string[];
  readonly icon: Icon;
  readonly clip?: ClipPlan;
  readonly clips?: readonly ClipPlan[];
  readonly shownOn?: readonly string[];
  readonly card?: CardPlan;
  readonly setAsNotification?: boolean;
  readonly setAsAlarm?: boolean;
}
export interface WebViewPlan extends Identified {
  readonly title: string;
  readonly tags?: readonly string[];
  readonly icon: Icon;
  readonly initialUrl?: string;
  readonly shownOn?: readonly string[];
  readonly card?: CardPlan;
}
/**
 * Has no `id` of its own: its key in Plan.dashboards is the name it is referred to by and digested
 * under.
 */
export interface DashboardPlan {
  readonly instance?: string;
  readonly routeName?: string;
  readonly title: string;
  readonly appBarLeadingType?: string;
  readonly showAppBar?: boolean;
  readonly searchType?: string;
  readonly tags?: readonly string[];
  readonly icon: Icon;
  readonly backgroundImage?: string | null;
  /**
   * When given, this list replaces the one resolvePlan would derive from link cards, buttons and
   * `shownOn`.
   */
  readonly elements?: readonly { readonly activity: string; readonly key: string }[];
}
export interface DashboardButtonPlan {
  readonly instance?: string;
  readonly key?: string;
  readonly onDashboard: string;
  /**
   * The name of a dashboard in the plan, not a route name or an activity's id.
   */
  readonly target: string;
  readonly title: string;
  readonly image?: string | null;
  readonly pictureText?: string | null;
}
export interface LinkCardPlan {
  readonly instance?: string;
  readonly key?: string;
  readonly onDashboard: string;
  readonly url: string;
  readonly urlVariable?: string;
  readonly title?: string;
  readonly image?: string | null;
  readonly pictureText?: string | null;
  readonly sponsored?: boolean;
}
export type ColorSchemePlan = Readonly<Record<string, string>> & { readonly brightness: string };
export interface ServicesPlan {
  readonly [name: string]: string | undefined;
}
export interface Creative {
  readonly image: string;
  readonly label: string;
  readonly link?: string;
}
export interface AdsPlan {
  readonly gameId: string;
  readonly bannerPlacement?: string;
  readonly interstitialPlacement?: string;
  readonly creatives?: {
    readonly banners: readonly Creative[];
    readonly interstitials: readonly Creative[];
  };
}
/**
 * The website, terms and contact addresses end up in ResolvedPlan.services; the other fields go to
 * its `about`.
 */
export interface AboutPlan {
  readonly instance?: string;
  readonly title?: string;
  readonly developerName?: string;
  readonly description?: string;
  readonly website?: string;
  readonly termsUrl?: string;
  readonly contactEmail?: string;
}
export interface LegalTextPlan {
  readonly title: string;
  readonly textFile: string;
}
export interface Plan {
  readonly app: {
    readonly title: string;
    readonly brand: string;
    readonly shortName?: string;
    readonly description?: string;
    readonly language?: string;
    readonly version?: string;
    readonly versionCode?: number;
    readonly builderVersion?: string;
    readonly storageName?: string;
    /**
     * In seconds, the base of the derived times. Changing it moves the derived route names and
     * keys, and breaks links that use them.
     */
    readonly createdAt?: number;
    /**
     * A dashboard's name, an activity's id or a route name; left out, the first dashboard is the
     * first screen.
     */
    readonly initialRoute?: string;
    readonly interstitialInterval?: number;
    readonly drawer?: { readonly headerTitle?: string; readonly headerSubtitle?: string };
    readonly about?: AboutPlan;
    readonly ratePrompt?: {
      readonly text: string;
      readonly minDays?: number;
      readonly remindDays?: number;
    };
    readonly manifest?: {
      readonly description?: string;
      readonly screenshots?: readonly {
        readonly src: string;
        readonly sizes: string;
        readonly label: string;
      }[];
    };
  };
  readonly theme: {
    readonly colorScheme: ColorSchemePlan;
    readonly fontFamily?: string;
    readonly pageBackground?: string;
    readonly themeColor?: string;
  };
  readonly services?: ServicesPlan;
  /**
   * Null and left out both switch the ads off.
   */
  readonly ads?: AdsPlan | null;
  readonly legal: {
    readonly privacyPolicy: LegalTextPlan;
    readonly dataProtectionNotice: LegalTextPlan;
  };
  readonly cardLayouts?: Readonly<Partial<Record<CardKind, CardLayout>>>;
  readonly audioPlayers: readonly AudioPlayerPlan[];
  readonly webViews: readonly WebViewPlan[];
  /**
   * The order of the keys counts: the first is the default first screen, and names are minted in
   * this order. JavaScript puts keys that look like whole numbers before the others, whatever
   * order the file has them in.
   */
  readonly dashboards: Readonly<Record<string, DashboardPlan>>;
  readonly dashboardButtons?: readonly DashboardButtonPlan[];
  readonly linkCards?: readonly LinkCardPlan[];
  /**
   * An entry is 'divider' or a reference of the kinds `initialRoute` takes. Left out, the drawer
   * is built from the dashboards.
   */
  readonly drawer?: readonly string[];
  readonly features?: FeaturesPlan;
}

/** What an app switches on beyond the common screens; all off when left out. */
export interface FeaturesPlan {
  readonly playFromGrid?: boolean;
  readonly nowPlayingBar?: boolean;
  /**
   * A dashboard's name; the resolved plan holds that dashboard's route name instead.
   */
  readonly favourites?: { readonly dashboard: string };
}

export type CardKind = 'audioCard' | 'webCard' | 'dashboardButton' | 'homeButton' | 'linkCard';

export interface ValueNames {
  readonly model: string;
  readonly activity: string;
  readonly theme: string;
}
interface ResolvedActivity {
  readonly instance: string;
  readonly routeName: string;
  readonly routeKey: string;
  readonly valueNames: ValueNames;
  readonly title: string;
  readonly tags: readonly string[];
  readonly icon: Icon;
}
export interface ResolvedAudioPlayer extends ResolvedActivity {
  readonly appBarActions: readonly string[];
  readonly clips: readonly {
    readonly path: string;
    readonly sourceType: 'assets' | 'url';
    readonly title: string;
    readonly artist: string | null;
    /** Where the plan names its file. */
    readonly planPath: string;
  }[];
  readonly image: string | null;
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
}
export interface ResolvedWebView extends ResolvedActivity {
  readonly initialUrl: string;
  readonly image: string | null;
}
export interface ResolvedDashboard extends ResolvedActivity {
  readonly name: string;
  readonly appBarLeadingType: string;
  readonly showAppBar: boolean;
  readonly searchType: string;
  readonly backgroundImage: string | null;
  /**
   * In a derived list `key` is the card's own key for a link card or button, and the dashboard's
   * route name for an activity shown through `shownOn`. The default drawer relies on this
   * difference.
   */
  readonly elements: readonly { readonly activity: string; readonly key: string }[];
}
export interface ResolvedButton {
  readonly pictureText: string | null;
  readonly key: string;
  readonly onDashboard: string;
  readonly target: string;
  readonly title: string;
  readonly image: string | null;
}
export interface ResolvedLink {
  readonly pictureText: string | null;
  readonly sponsored: boolean;
  readonly key: string;
  readonly onDashboard: string;
  readonly url: string;
  readonly urlVariable: string | null;
  readonly title: string;
  readonly image: string | null;
}
export interface ResolvedPlan {
  readonly name: string;
  readonly features: {
    readonly playFromGrid: boolean;
    readonly nowPlayingBar: boolean;
    /** The route name of the dashboard that lists the favourites first, if any. */
    readonly favouritesDashboard: string | null;
  };
  readonly app: {
    readonly title: string;
    readonly brand: string;
    readonly shortName: string;
    readonly description: string;
    readonly language: string;
    readonly version: string;
    readonly versionCode: number;
    readonly builderVersion: string;
    readonly storageName: string;
    readonly initialRoute: string;
    readonly interstitialInterval: number;
    readonly drawerHeaderTitle: string;
    readonly drawerHeaderSubtitle: string;
    readonly ratePrompt: {
      readonly text: string;
      readonly minDays: number;
      readonly remindDays: number;
    };
    readonly manifestDescription: string;
    readonly screenshots: readonly {
      readonly src: string;
      readonly sizes: string;
      readonly label: string;
    }[];
  };
  readonly about: {
    readonly instance: string;
    readonly valueNames: ValueNames;
    readonly title: string;
    readonly developerName: string;
    readonly description: string;
  };
  readonly theme: {
    readonly colorScheme: ColorSchemePlan;
    readonly fontFamily: string;
    readonly pageBackground: string;
    readonly themeColor: string;
  };
  /** The outside services' values, with the about screen's addresses. */
  readonly services: Readonly<Record<string, string>>;
  /**
   * Null when the ads are off; otherwise both placements are filled in, so readers need no
   * default.
   */
  readonly ads:
    (AdsPlan & { readonly bannerPlacement: string; readonly interstitialPlacement: string }) | null;
  readonly legal: Plan['legal'];
  readonly cardLayouts: Readonly<Record<CardKind, CardLayout>>;
  readonly audioPlayers: readonly ResolvedAudioPlayer[];
  readonly webViews: readonly ResolvedWebView[];
  readonly dashboards: readonly ResolvedDashboard[];
  readonly dashboardButtons: readonly ResolvedButton[];
  readonly linkCards: readonly ResolvedLink[];
  readonly drawer: readonly string[];
}

const white = 'FFFFFFFF';
const defaultTitleStyle: TextStylePlan = {
  fontFamily: 'Open Sans',
  color: white,
  size: 20,
  italic: false,
  bold: false,
};
/** What a card kind looks like when the plan says nothing of it. */
export const defaultCardLayouts: Readonly<Record<CardKind, CardLayout>> = {
  audioCard: {
    crossAxisCells: 2,
    mainAxisCells: 1,
    margin: 3,
    cornerRadius: 5,
    border: { color: white, width: 2 },
    titleStyle: defaultTitleStyle,
    overlayColor: '80000000',
  },
  webCard: {
    crossAxisCells: 4,
    mainAxisCells: 1,
    margin: 6,
    cornerRadius: 10,
    border: { color: white, width: 2 },
    titleStyle: defaultTitleStyle,
    overlayColor: '80000000',
  },
  dashboardButton: {
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: 2,
    cornerRadius: 5,
    border: { color: white, width: 2 },
    titleStyle: defaultTitleStyle,
    overlayColor: '80000000',
  },
  homeButton: {
    crossAxisCells: 5,
    mainAxisCells: 5,
    margin: 0,
    cornerRadius: 0,
    border: null,
    titleColor: '00000000',
    overlayColor: '00000000',
  },
  linkCard: {
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: 5,
    cornerRadius: 5,
    border: { color: '00000000', width: 0 },
    title: 'Link Card',
    titleColor: '00000000',
    overlayColor: '00000000',
  },
};

/**
 * The spellings differ on purpose of use: a page is "custompage" in its route name but "webview"
 * in its value names.
 */
const kindPrefix = {
  audioplayer: 'audioPlayer',
  custompage: 'webview',
  dashboard: 'dashboard',
} as const;
type ActivityKind = keyof typeof kindPrefix;

/** The recipe's value names: kind, "Model"/"Activity", the instance number, "Theme". */
export function valueNamesFor(kind: ActivityKind | 'about', instance: string): ValueNames {
  // The about screen gets no route name and has no entry in kindPrefix, so its prefix is given
  // here. A player with instance 1701185500241789 gets the model name
  // audioPlayerModel1701185500241789.
  const prefix = kind === 'about' ? 'about' : kindPrefix[kind];
  return {
    model: `${prefix}Model${instance}`,
    activity: `${prefix}Activity${instance}`,
    theme: `${prefix}Activity${instance}Theme`,
  };
}

/**
 * Identifiers for what the plan leaves unnamed, in the recipe's shape: a creation time in
 * seconds (the plan's `createdAt` plus a minute per item, in plan order) and ten hex digits of a
 * digest of the app and the item's own name, so they stay put when other items come and go.
 */
class IdentifierMint {
  /**
   * Counts the calls of `mint`, whatever their kind, so the times derived for one plan are a
   * minute apart and no two are equal.
   */
  #ordinal = 0;
  constructor(
    private readonly app: string,
    private readonly createdAt: number,
  ) {}

  mint(kind: string, name: string): { seconds: string; hex: string; instance: string } {
    // With createdAt 1800000000 the first call gives 1800000000 and the second 1800000060. An
    // extra call early on shifts the times of the calls after it.
    const seconds = String(this.createdAt + 60 * this.#ordinal++);
    // The kind is part of the digested text, so a player and a page with the same id still get
    // different digits.
    const digest = createHash('sha1').update(`${this.app}/${kind}/${name}`).digest('hex');
    // Takes the eight hex digits after those used in `hex`, and keeps the remainder by a million,
    // padded to six digits: 4200000042 gives "000042". With ten digits of seconds in front, an
    // instance has 16 digits.
    const micros = String(parseInt(digest.slice(10, 18), 16) % 1_000_000).padStart(6, '0');
    return { seconds, hex: digest.slice(0, 10), instance: `${seconds}${micros}` };
  }
}

const routeKeyOf = (routeName: string): string => routeName.replace(/^\//, '');

/**
 * A plan comes back even when there are problems, with unknown references left as written, so look
 * at `problems` before using it.
 */
export interface Resolution {
  readonly plan: ResolvedPlan;
  readonly problems: readonly PlanProblem[];
}

/** The plan with every derivable value filled in, and what refers to nothing. */
export function resolvePlan(name: string, plan: Plan): Resolution {
  const problems: PlanProblem[] = [];
  const mint = new IdentifierMint(name, plan.app.createdAt ?? 1_700_000_000);

  const activity = <T extends Identified>(kind: ActivityKind, item: T, fallbackName: string) => {
    const own = item.id ?? fallbackName;
    // Mints before looking at the names the item brings, so adding a routeName or instance to one
    // item does not shift the times of the items after it.
    const minted = mint.mint(kind, own);
    const routeName = item.routeName ?? `/${kind}_${minted.seconds}_${minted.hex}`;
    const instance = item.instance ?? minted.instance;
    return {
      instance,
      routeName,
      routeKey: routeKeyOf(routeName),
      valueNames: valueNamesFor(kind, instance),
    };
  };

  const dashboardNames = Object.keys(plan.dashboards);
  const dashboards0 = dashboardNames.map((dashboardName) => {
    const dashboard = plan.dashboards[dashboardName] as DashboardPlan;
    const ids = activity('dashboard', { ...dashboard, id: dashboardName }, dashboardName);
    return { dashboardName, dashboard, ids };
  });
  // A player without an id is digested by its place, "player-1" for the first, so moving it
  // changes its hex digits too. With an id those digits stay the same. Pages work alike.
  const audioPlayers0 = plan.audioPlayers.map((player, index) => ({
    player,
    ids: activity('audioplayer', player, `player-${String(index + 1)}`),
  }));
  const webViews0 = plan.webViews.map((page, index) => ({
    page,
    ids: activity('custompage', page, `page-${String(index + 1)}`),
  }));

  // References: a dashboard by its name, any activity by its id or route name.
  const routeOf = new Map<string, string>();
  for (const { dashboardName, ids } of dashboards0) routeOf.set(dashboardName, ids.routeName);
  for (const { player, ids } of audioPlayers0) if (player.id) routeOf.set(player.id, ids.routeName);
  for (const { page, ids } of webViews0) if (page.id) routeOf.set(page.id, ids.routeName);
  // Also holds the route names of activities that have no id, which can be referred to in this way
  // only.
  const routes = new Set(
    [...dashboards0, ...audioPlayers0, ...webViews0].map(({ ids }) => ids.routeName),
  );
  // Gives the route name for a reference. One that is found nowhere is reported under `path` and
  // returned unchanged, so resolving can go on and find further problems.
  const refer = (
    reference: string,
    path: string,
    what = 'a dashboard name, an activity id or a route name',
  ): string => {
    const route = routeOf.get(reference) ?? (routes.has(reference) ? reference : null);
    if (route === null)
      problems.push({ path, expected: `${what}, not ${JSON.stringify(reference)}` });
    return route ?? reference;
  };
  // Stricter than `refer`: an id or a route name will not do, and what comes back is the
  // dashboard's name, not its route.
  const dashboardNamed = (reference: string, path: string): string => {
    if (!(reference in plan.dashboards)) {
      problems.push({
        path,
        expected: `one of the dashboards (${dashboardNames.join(', ')}), not ${JSON.stringify(reference)}`,
      });
    }
    return reference;
  };

  // One map serves route names, link keys and button keys, so a clash between kinds is found too.
  // It keeps the path where a name was first seen, and the later one in the order of the calls
  // gets the problem. Dashboards are entered last, so a dashboard that shares a player's route
  // name is the one reported.
  const seen = new Map<string, string>();
  const unique = (value: string, path: string): void => {
    const earlier = seen.get(value);
    if (earlier !== undefined)
      problems.push({ path, expected: `a name of its own: ${value} is ${earlier}'s too` });
    else seen.set(value, path);
  };

  const adsOn = plan.ads !== null && plan.ads !== undefined;
  const audioPlayers: ResolvedAudioPlayer[] = audioPlayers0.map(({ player, ids }, index) => {
    const path = `$.audioPlayers[${String(index)}]`;
    unique(ids.routeName, `${path}.routeName`);
    // `clips` wins over `clip`, and an empty `clips` list is reported just like having neither.
    const clips = player.clips ?? (player.clip ? [player.clip] : []);
    if (clips.length === 0)
      problems.push({ path: `${path}.clips`, expected: 'at least one clip (clip or clips)' });
    (player.shownOn ?? []).forEach((dashboard, at) =>
      dashboardNamed(dashboard, `${path}.shownOn[${String(at)}]`),
    );
    return {
      ...ids,
      title: player.title,
      tags: player.tags ?? ['audio', 'player', player.title],
      icon: player.icon,
      appBarActions: player.appBarActions ?? [],
      clips: clips.map((clip, at) => {
        // Follows the form the plan used, so a message points to `clip` or to `clips[0]`,
        // whichever the person wrote. prepareFiles reports a bad file by the same path.
        const clipPath = player.clips ? `${path}.clips[${String(at)}]` : `${path}.clip`;
        const file = clip.path ?? clip.file;
        if (file === undefined) {
          problems.push({ path: `${clipPath}.file`, expected: "the clip's file (file or path)" });
        }
        return {
          path: file ?? '',
          sourceType: clip.sourceType ?? 'assets',
          title: clip.title,
          artist: clip.artist === undefined ? clip.title : clip.artist,
          planPath: `${clipPath}.${clip.path === undefined ? 'file' : 'path'}`,
        };
      }),
      image: player.card?.image ?? null,
      setAsNotification: player.setAsNotification ?? true,
      setAsAlarm: player.setAsAlarm ?? true,
    };
  });
  const webViews: ResolvedWebView[] = webViews0.map(({ page, ids }, index) => {
    const path = `$.webViews[${String(index)}]`;
    unique(ids.routeName, `${path}.routeName`);
    (page.shownOn ?? []).forEach((dashboard, at) =>
      dashboardNamed(dashboard, `${path}.shownOn[${String(at)}]`),
    );
    // A page without an address of its own opens index.html in a folder named after its route key,
    // so that folder has to be renamed when the route name changes.
    return {
      ...ids,
      title: page.title,
      tags: page.tags ?? [],
      icon: page.icon,
      initialUrl: page.initialUrl ?? `downloaded_assets/${ids.routeKey}/index.html`,
      image: page.card?.image ?? null,
    };
  });

  const elementKey = (
    kind: 'linkcard' | 'dashboardbutton',
    key: string | undefined,
    name: string,
  ): string => {
    // A key from the plan returns before minting and uses up no time, unlike an activity's given
    // route name. Adding a key to one card therefore moves the derived times of the cards after
    // it.
    if (key !== undefined) return key;
    const minted = mint.mint(kind, name);
    return `${kind}_${minted.seconds}_${minted.hex}`;
  };
  // Has to stay ahead of the buttons: both draw on the same mint, and exchanging the two would
  // change their derived keys.
  const linkCards: ResolvedLink[] = (plan.linkCards ?? []).map((link, index) => {
    const path = `$.linkCards[${String(index)}]`;
    dashboardNamed(link.onDashboard, `${path}.onDashboard`);
    const key = elementKey('linkcard', link.key, `link-${String(index + 1)}`);
    unique(key, `${path}.key`);
    return {
      key,
      onDashboard: link.onDashboard,
      url: link.url,
      urlVariable: link.urlVariable ?? null,
      title: link.title ?? 'Link Card',
      image: link.image ?? null,
      pictureText: link.pictureText ?? null,
      sponsored: link.sponsored ?? false,
    };
  });
  const dashboardButtons: ResolvedButton[] = (plan.dashboardButtons ?? []).map((button, index) => {
    const path = `$.dashboardButtons[${String(index)}]`;
    dashboardNamed(button.onDashboard, `${path}.onDashboard`);
    dashboardNamed(button.target, `${path}.target`);
    const key = elementKey('dashboardbutton', button.key, `button-${String(index + 1)}`);
    unique(key, `${path}.key`);
    return {
      key,
      onDashboard: button.onDashboard,
      target: button.target,
      title: button.title,
      image: button.image ?? null,
      pictureText: button.pictureText ?? null,
    };
  });

  const initialReference = plan.app.initialRoute ?? dashboardNames[0] ?? '';
  // Settled before the dashboards are built, as each needs to know whether it is the first screen.
  const initialRoute = refer(initialReference, '$.app.initialRoute');

  // For a dashboard with the route name R, a link card on it gives R with the card's key, a button
  // gives its target's route name with the button's key, and a player shown on it gives the
  // player's route name with R as the key.
  const dashboards: ResolvedDashboard[] = dashboards0.map(({ dashboardName, dashboard, ids }) => {
    const path = `$.dashboards[${JSON.stringify(dashboardName)}]`;
    unique(ids.routeName, `${path}.routeName`);
    // Decides the default at the left of the app bar: 'none' on the first screen, 'backButton' on
    // the others.
    const home = ids.routeName === initialRoute;
    // Its own link cards, the buttons on it, then the activities it shows, each in plan order.
    const derived = [
      ...linkCards
        .filter((l) => l.onDashboard === dashboardName)
        .map((l) => ({ activity: ids.routeName, key: l.key })),
      ...dashboardButtons
        .filter((b) => b.onDashboard === dashboardName)
        .map((b) => ({ activity: routeOf.get(b.target) ?? b.target, key: b.key })),
      ...[
        ...audioPlayers0.map(({ player }, i) => [player, audioPlayers[i]] as const),
        ...webViews0.map(({ page }, i) => [page, webViews[i]] as const),
      ]
        .filter(([item]) => (item.shownOn ?? []).includes(dashboardName))
        .map(([, resolved]) => ({ activity: resolved?.routeName ?? '', key: ids.routeName })),
    ];
    // An empty list in the plan counts as given and stays empty, since ?? falls back on null and
    // undefined only.
    const elements = dashboard.elements ?? derived;
    // What `refer` returns is dropped: this pass reports activities that name nothing and leaves
    // the list as it is.
    elements.forEach((element, at) =>
      refer(
        element.activity,
        `${path}.elements[${String(at)}].activity`,
        'a route name of the plan',
      ),
    );
    return {
      ...ids,
      name: dashboardName,
      title: dashboard.title,
      tags: dashboard.tags ?? [],
      icon: dashboard.icon,
      appBarLeadingType: dashboard.appBarLeadingType ?? (home ? 'none' : 'backButton'),
      showAppBar: dashboard.showAppBar ?? true,
      searchType: dashboard.searchType ?? 'none',
      backgroundImage: dashboard.backgroundImage ?? null,
      elements,
    };
  });

  // Left out of the plan, the drawer lists the dashboards with a divider between them, each
  // followed by the activities shown on it. Those are the elements whose key is the dashboard's
  // route name; derived link cards and buttons have other keys and stay out. The plan of
  // newAppPlan gives three entries and no divider: home, the player, the guide.
  const drawer =
    plan.drawer?.map((entry, at) =>
      entry === 'divider' ? entry : refer(entry, `$.drawer[${String(at)}]`),
    ) ??
    dashboards.flatMap((dashboard, at) => [
      ...(at > 0 ? ['divider'] : []),
      dashboard.routeName,
      ...dashboard.elements.filter((e) => e.key === dashboard.routeName).map((e) => e.activity),
    ]);

  const about = plan.app.about ?? {};
  // The about screen is the last to be minted, so giving it an instance does not move the names of
  // the others.
  const aboutInstance = about.instance ?? mint.mint('about', 'about').instance;
  const colorScheme = plan.theme.colorScheme;
  // Makes a web colour of an ARGB one by dropping the alpha: "FF7AB8FF" gives "#7ab8ff". A missing
  // colour gives black.
  const hex = (argb: string | undefined): string =>
    `#${(argb ?? 'FF000000').slice(2).toLowerCase()}`;
  const ratePrompt = plan.app.ratePrompt;

  const favourites = plan.features?.favourites;
  // The defaults use ??, so a false, a 0 or an empty text from the plan is kept. Card layouts are
  // merged by kind: a plan with an audioCard and a webCard keeps the defaults of the other three.
  // Services left undefined are filtered out, so the result holds texts only.
  const resolved: ResolvedPlan = {
    name,
    features: {
      playFromGrid: plan.features?.playFromGrid ?? false,
      nowPlayingBar: plan.features?.nowPlayingBar ?? false,
      favouritesDashboard:
        favourites === undefined
          ? null
          : (dashboards.find(
              (d) =>
                d.name === dashboardNamed(favourites.dashboard, '$.features.favourites.dashboard'),
            )?.routeName ?? null),
    },
    app: {
      title: plan.app.title,
      brand: plan.app.brand,
      shortName: plan.app.shortName ?? plan.app.title,
      description: plan.app.description ?? '',
      language: plan.app.language ?? 'en',
      version: plan.app.version ?? '1.0.0',
      versionCode: plan.app.versionCode ?? 1,
      builderVersion: plan.app.builderVersion ?? '2.79.2',
      storageName: plan.app.storageName ?? name,
      initialRoute,
      interstitialInterval: plan.app.interstitialInterval ?? 120000,
      drawerHeaderTitle: plan.app.drawer?.headerTitle ?? plan.app.title,
      drawerHeaderSubtitle: plan.app.drawer?.headerSubtitle ?? '',
      ratePrompt: {
        text:
          ratePrompt?.text ??
          'If you enjoy this app, would you take a moment to rate it? It will not take more than a minute. Thank you for your support!',
        minDays: ratePrompt?.minDays ?? 1,
        remindDays: ratePrompt?.remindDays ?? 1,
      },
      manifestDescription: plan.app.manifest?.description ?? plan.app.description ?? '',
      screenshots: plan.app.manifest?.screenshots ?? [],
    },
    about: {
      instance: aboutInstance,
      valueNames: valueNamesFor('about', aboutInstance),
      title: about.title ?? 'About',
      developerName: about.developerName ?? '',
      description: about.description ?? '',
    },
    theme: {
      colorScheme,
      fontFamily: plan.theme.fontFamily ?? 'Roboto',
      pageBackground: plan.theme.pageBackground ?? hex(colorScheme.background),
      themeColor: plan.theme.themeColor ?? hex(colorScheme.primary),
    },
    services: Object.fromEntries(
      Object.entries({
        ...plan.services,
        ...(adsOn ? { adsGameId: plan.ads?.gameId } : {}),
        aboutWebsiteUrl: about.website,
        aboutTermsUrl: about.termsUrl,
        aboutContactEmail: about.contactEmail,
      }).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
    ads: adsOn
      ? {
          ...(plan.ads as AdsPlan),
          bannerPlacement: plan.ads?.bannerPlacement ?? 'Banner_Android',
          interstitialPlacement: plan.ads?.interstitialPlacement ?? 'Interstitial_Android',
        }
      : null,
    legal: plan.legal,
    cardLayouts: { ...defaultCardLayouts, ...plan.cardLayouts },
    audioPlayers,
    webViews,
    dashboards,
    dashboardButtons,
    linkCards,
    drawer,
  };
  return { plan: resolved, problems };
}
