import { BehaviorSubject, type Observable } from 'rxjs';
import { type ClosedAppScreenColors, showClosedAppScreen } from './closed_app_screen';

/** The window the app runs in, as far as closing it goes. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly document: Document;
  readonly location: { readonly href: string; replace(url: string): void };
}

export interface SystemNavigatorOptions {
  window?: ClosableWindow;
  /** How long the window gets to go away before it counts as refused. */
  closeCheckMs?: number;
  /** False when the app root renders its own screen from `closed$`. */
  showClosedScreen?: boolean;
  /** Shown on the closed screen; the document's title when left out. */
  appName?: string;
  /** The closed screen's colours; a plain light look when left out. */
  colors?: ClosedAppScreenColors;
}

const defaultCloseCheckMs = 300;

function browserWindow(): ClosableWindow | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

/**
 * The app's request to close itself. Browsers close only windows a script opened, so a tab that
 * stays open gets a "closed" screen instead, from which the app can be started again.
 */
export class SystemNavigator {
  private static options: SystemNavigatorOptions = {};
  private static readonly closedSubject = new BehaviorSubject(false);
  private static closing: Promise<void> | undefined;
  private static removeScreen: (() => void) | undefined;

  /** False, then true once the app has been closed (and the tab stayed open). */
  static readonly closed$: Observable<boolean> = SystemNavigator.closedSubject.asObservable();

  static get isClosed(): boolean {
    return SystemNavigator.closedSubject.value;
  }

  static configure(options: SystemNavigatorOptions): void {
    SystemNavigator.options = { ...SystemNavigator.options, ...options };
  }

  /** Tells `listener` once the app is closed; answers the unsubscribe. */
  static onClosed(listener: () => void): () => void {
    const subscription = SystemNavigator.closedSubject.subscribe((closed) => {
      if (closed) listener();
    });
    return () => subscription.unsubscribe();
  }

  static pop(): Promise<void> {
    if (SystemNavigator.isClosed) return Promise.resolve();
    SystemNavigator.closing ??= SystemNavigator.close().finally(() => {
      SystemNavigator.closing = undefined;
    });
    return SystemNavigator.closing;
  }

  /** Loads the app afresh at its first screen: routes live in the fragment, so it is dropped. */
  static startAgain(): void {
    const target = SystemNavigator.options.window ?? browserWindow();
    if (target === undefined) return;
    target.location.replace(target.location.href.replace(/#.*$/, ''));
  }

  static reset(): void {
    SystemNavigator.removeScreen?.();
    SystemNavigator.removeScreen = undefined;
    SystemNavigator.options = {};
    SystemNavigator.closing = undefined;
    SystemNavigator.closedSubject.next(false);
  }

  private static async close(): Promise<void> {
    const { closeCheckMs = defaultCloseCheckMs, showClosedScreen = true } = SystemNavigator.options;
    const target = SystemNavigator.options.window ?? browserWindow();
    try {
      target?.close();
    } catch {
      // Refusals are usually silent; a throwing one means the same.
    }
    await new Promise((resolve) => setTimeout(resolve, closeCheckMs));
    if (target?.closed === true) return;
    if (showClosedScreen && target !== undefined) {
      SystemNavigator.removeScreen = showClosedAppScreen(target.document, {
        appName: SystemNavigator.options.appName ?? (target.document.title.trim() || 'The app'),
        onStartAgain: () => SystemNavigator.startAgain(),
        ...(SystemNavigator.options.colors ? { colors: SystemNavigator.options.colors } : {}),
      });
    }
    SystemNavigator.closedSubject.next(true);
  }
}
