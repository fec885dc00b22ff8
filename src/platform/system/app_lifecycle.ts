import { BehaviorSubject, skip, type Observable } from 'rxjs';

/**
 * "inactive" is passed on the way to "paused" so observers see the same order as on a phone. Focus
 * changes are not mapped to it: tapping into an embedded page blurs the window.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const descent: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface LifecycleDocument extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

export interface LifecycleTargets {
  document: LifecycleDocument;
  window: EventTarget;
}

function browserTargets(): LifecycleTargets | undefined {
  return typeof document === 'undefined' || typeof window === 'undefined'
    ? undefined
    : { document, window };
}

export class AppLifecycle {
  private static current: AppLifecycle | undefined;

  static get instance(): AppLifecycle {
    AppLifecycle.current ??= new AppLifecycle();
    return AppLifecycle.current;
  }

  static reset(): void {
    AppLifecycle.current?.dispose();
    AppLifecycle.current = undefined;
  }

  private readonly subject: BehaviorSubject<AppLifecycleState>;
  private readonly detach: () => void;

  /** The current state first, then every change. */
  readonly state$: Observable<AppLifecycleState>;

  constructor(targets: LifecycleTargets | undefined = browserTargets()) {
    const visible = targets === undefined || targets.document.visibilityState === 'visible';
    this.subject = new BehaviorSubject<AppLifecycleState>(visible ? 'resumed' : 'paused');
    this.state$ = this.subject.asObservable();
    if (targets === undefined) {
      this.detach = () => {};
      return;
    }
    const { document, window } = targets;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') this.moveTo('resumed');
      else this.moveTo('paused');
    };
    const onPageHide = (event: Event) => {
      // A page kept in the back-forward cache may come back; one being unloaded will not.
      this.moveTo((event as PageTransitionEvent).persisted ? 'paused' : 'detached');
    };
    const onPageShow = () => {
      if (document.visibilityState === 'visible') this.moveTo('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    this.detach = () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  /** Tells `listener` of every later change; answers the unsubscribe. */
  subscribe(listener: AppLifecycleListener): () => void {
    const subscription = this.subject.pipe(skip(1)).subscribe(listener);
    return () => subscription.unsubscribe();
  }

  dispose(): void {
    this.detach();
    this.subject.complete();
  }

  /** Going down walks every step in between, as a phone does; coming back is one step. */
  private moveTo(state: AppLifecycleState): void {
    const from = descent.indexOf(this.subject.value);
    const to = descent.indexOf(state);
    if (from === to) return;
    if (to < from) this.subject.next(state);
    else for (const step of descent.slice(from + 1, to + 1)) this.subject.next(step);
  }
}
