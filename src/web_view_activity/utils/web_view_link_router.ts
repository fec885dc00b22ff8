import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';
import type { NavigationActionPolicy } from '../../platform/web_view';
import { WebViewModel } from '../models/web_view_model';

/** What a link in a page asks for. */
export type LinkRoute =
  | { readonly kind: 'allow' }
  | { readonly kind: 'appLink' }
  | { readonly kind: 'launch'; readonly url: string };

const appSchemes = ['kivoraV3://', 'kivorav3://'] as const;
const externalPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

export function classifyLink(text: string): LinkRoute {
  if (text === '') return { kind: 'allow' };
  // Exactly these two spellings: any other capitalisation is not the app's scheme.
  if (appSchemes.some((scheme) => text.startsWith(scheme))) return { kind: 'appLink' };
  const lower = text.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    return { kind: 'launch', url: text };
  }
  // Matched case-blind, rewritten case-sensitively: "INTENT://" reaches the opener unchanged.
  if (lower.startsWith('intent://')) {
    return { kind: 'launch', url: text.replace('intent://', 'https://') };
  }
  return { kind: 'allow' };
}

export interface AppLinkTarget {
  /** "/" and the route key. */
  readonly routeName: string;
  /** From the first "/" after the route key on; empty when the link names only the route. */
  readonly subPath: string;
}

/**
 * "kivoraV3://custompage_1_ab/more/page.html" names the route "/custompage_1_ab" and its file
 * "/more/page.html". The route key is the first segment and the sub-path what follows it, so
 * a file named after its own folder ("…/page_x/page_x.html") still finds its route.
 */
export function parseAppLink(text: string): AppLinkTarget {
  const rest = text.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const routeKey = slash < 0 ? rest : rest.slice(0, slash);
  const subPath = slash < 0 ? '' : rest.slice(slash);
  return { routeName: `/${routeKey}`, subPath };
}

/** The path of a page-folder file: "downloaded_assets/custompage_1_ab/more/page.html". */
export function subPagePath(target: AppLinkTarget): string {
  return `downloaded_assets${target.routeName}${target.subPath}`;
}

export interface WebViewLinkRouterDeps {
  readonly activityList: () => readonly BaseActivity[];
  /** Through the navigation controller; not awaited. */
  readonly openActivity: (model: BaseActivityModel) => void;
  /** A page of the target's folder in a screen of its own; not awaited. */
  readonly openSubPage: (model: WebViewModel, path: string) => void;
  /** Started without waiting: a refusal surfaces as an uncaught error. */
  readonly launch: (url: string) => void;
  readonly log: (message: string) => void;
}

/** The decision on every navigation a page of a web view activity starts. */
export class WebViewLinkRouter {
  constructor(private readonly deps: WebViewLinkRouterDeps) {}

  route(url: string): NavigationActionPolicy {
    const route = classifyLink(url);
    switch (route.kind) {
      case 'allow':
        return 'allow';
      case 'launch':
        this.deps.launch(route.url);
        return 'cancel';
      case 'appLink':
        try {
          this.#openAppLink(url);
          return 'cancel';
        } catch (error) {
          // Never shown to the user; the web view then tries the link itself.
          this.deps.log(error instanceof Error ? error.message : String(error));
          return 'allow';
        }
    }
  }

  #openAppLink(url: string): void {
    const activities = this.deps.activityList();
    const target = parseAppLink(url);
    const activity = activities.find((candidate) => candidate.model.routeName === target.routeName);
    // A link to a route no activity has is dropped without a word.
    if (!activity) return;
    const model = activity.model;
    if (model instanceof WebViewModel && target.subPath !== '') {
      this.deps.openSubPage(model, subPagePath(target));
    } else {
      this.deps.openActivity(model);
    }
  }
}
