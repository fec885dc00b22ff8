import type { Plugin } from 'vite';

/** One route the app may start on, and what its first screen needs from the network. */
export interface StartRoute {
  readonly route: string;
  /** The source module of the screen's code, when it comes apart from the entry. */
  readonly screenModule?: string;
  /** A picture the screen draws at once (a background), relative to the page. */
  readonly picture?: string;
  /** The page a web view shows first, relative to the page. */
  readonly page?: string;
}

export interface StartHintsOptions {
  /** Where a start without a route in the address goes. */
  readonly initialRoute: string;
  readonly routes: readonly StartRoute[];
  /** The stored keys that say the first-run dialogs were answered, and the dialogs' modules. */
  readonly firstRun: {
    readonly storedKeys: readonly string[];
    readonly modules: readonly string[];
  };
}

/** What the script tells the browser about, per route: [kind, file]. */
export type StartHint = readonly ['module' | 'image' | 'fetch', string];

export interface StartHintsTable {
  readonly initialRoute: string;
  readonly routes: Readonly<Record<string, readonly StartHint[]>>;
  readonly firstRun: {
    readonly storedKeys: readonly string[];
    readonly hints: readonly StartHint[];
  };
}

/**
 * The script the page runs while the entry is still on its way: it reads the route from the
 * address (and whether the first-run dialogs are due) and asks the browser at once for what that
 * first screen needs, which the entry would otherwise find only once it has arrived and run. The
 * entry's own requests for the same files are answered from these.
 */
export function startHintsScript(table: StartHintsTable): string {
  return `(function () {
  var table = ${JSON.stringify(table)};
  var hints = [];
  var route;
  try {
    route = decodeURIComponent(location.hash.replace(/^#/, '').split('?')[0]);
  } catch (error) {
    route = '';
  }
  if (route === '') route = table.initialRoute;
  if (Object.prototype.hasOwnProperty.call(table.routes, route)) hints = hints.concat(table.routes[route]);
  var due = false;
  for (var k = 0; k < table.firstRun.storedKeys.length; k++) {
    var answer = null;
    try {
      answer = localStorage.getItem(table.firstRun.storedKeys[k]);
    } catch (error) {}
    if (answer === null || answer.indexOf('true') < 0) due = true;
  }
  if (due) hints = hints.concat(table.firstRun.hints);
  // What the page's static first frame is chosen by.
  document.documentElement.setAttribute('data-start-route', route);
  if (due) document.documentElement.setAttribute('data-start-first-run', '');
  for (var i = 0; i < hints.length; i++) {
    var link = document.createElement('link');
    var kind = hints[i][0];
    link.href = hints[i][1];
    if (kind === 'module') {
      link.rel = 'modulepreload';
    } else {
      link.rel = 'preload';
      link.setAttribute('as', kind);
      if (kind === 'fetch') link.crossOrigin = 'anonymous';
      if (kind === 'image') link.setAttribute('fetchpriority', 'high');
    }
    document.head.appendChild(link);
  }
})();
`;
}

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly isEntry: boolean;
}

type Bundle = Readonly<Record<string, { readonly type: string }>>;

/** The hints of every start route, from the build's chunks. */
function hintsTable(options: StartHintsOptions, bundle: Bundle): StartHintsTable {
  const chunks = Object.values(bundle).filter(
    (item): item is typeof item & BundleChunk => item.type === 'chunk',
  );
  const moduleHints = (source: string): StartHint[] => {
    const chunk = chunks.find((each) => each.facadeModuleId?.endsWith(`/${source}`));
    if (!chunk) throw new Error(`The build has no chunk for ${source}, which a start hint names.`);
    const files = new Set<string>();
    // The entry's own chunks are on their way already.
    const walk = (file: string): void => {
      const found = chunks.find((each) => each.fileName === file);
      if (files.has(file) || found?.isEntry) return;
      files.add(file);
      for (const imported of found?.imports ?? []) walk(imported);
    };
    walk(chunk.fileName);
    return [...files].map((file) => ['module', `./${file}`] as const);
  };
  const routes: Record<string, StartHint[]> = {};
  for (const { route, screenModule, picture, page } of options.routes) {
    routes[route] = [
      ...(picture ? [['image', `./${picture}`] as const] : []),
      ...(page ? [['fetch', `./${page}`] as const] : []),
      ...(screenModule ? moduleHints(screenModule) : []),
    ];
  }
  return {
    initialRoute: options.initialRoute,
    routes,
    firstRun: {
      storedKeys: options.firstRun.storedKeys,
      hints: options.firstRun.modules.flatMap(moduleHints),
    },
  };
}

/**
 * Writes the start script into the page, inline: as a file of its own its
 * hints would leave only once it had come, a round trip after the page. The page's policy allows
 * it by its hash (see the security policy plugin). A module's hints are its chunk and every chunk
 * it imports statically.
 */
export function startHints(options: StartHintsOptions): Plugin {
  return {
    name: 'start-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (!context.bundle) return html;
        const script = startHintsScript(hintsTable(options, context.bundle));
        // After the entry's own tags: a browser fetches 6 files at a time from one host over
        // HTTP/1.1, in the order it learns of them, and a route's dozen small chunks hinted
        // first held the entry, which every screen waits for, two round trips back.
        return html.replace(
          /<\/head>/,
          (end) => `  <script>${script.replace(/<\/script/gi, '<\\/script')}</script>\n  ${end}`,
        );
      },
    },
  };
}
