import { createElement } from 'react';
import { launchExternalUrl } from '../launcher';
import { developerLog } from '../log';
import { loadDialogRoute, type NavigatorTarget, showDialog } from '../navigation';
import { PreferenceStore } from '../preferences';
import { cachedImport } from '../system/cached_import';
import type { RatePromptChoice, RatePromptTexts } from './rate_prompt_dialog_widget';

const dayMs = 24 * 60 * 60 * 1000;
const logName = 'rate-prompt';

export interface RatePromptOptions {
  /** Put before each stored key, so several prompts could share a store. */
  readonly preferencesPrefix: string;
  /** The app's Play store identifier (its package name). */
  readonly googlePlayIdentifier: string;
  /** Days after the first launch before the first prompt. */
  readonly minDays: number;
  /** Days to wait after "later" (or a dismissal) before asking again. */
  readonly remindDays: number;
  readonly minLaunches: number;
  /** Launches needed again after "later": the counter goes back so this many more are due. */
  readonly remindLaunches: number;
  readonly preferences?: PreferenceStore;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly launchUrl?: (url: string) => Promise<void>;
}

export interface RateDialogOptions {
  readonly message: string;
  readonly title?: string;
  readonly rateButton?: string;
  readonly laterButton?: string;
  readonly noButton?: string;
  /** The dialog went away without a button: a tap beside it, or back. */
  readonly onDismissed?: () => void;
}

/** The dialog's content is fetched with the first prompt; a failed fetch is tried again. */
const loadDialogWidget = cachedImport(() => import('./rate_prompt_dialog_widget'));

/** Fetches the prompt's dialog code ahead of a prompt; a failure waits for the prompt. */
export function preloadRatePromptDialog(): Promise<void> {
  return Promise.all([loadDialogWidget(), loadDialogRoute()]).then(
    () => undefined,
    () => undefined,
  );
}

export type RatePromptEvent = 'laterButtonPressed' | 'rateButtonPressed' | 'noButtonPressed';

/**
 * Asks the user to rate the app once enough days and launches have passed, until they rate or
 * decline. Its three values live in the preference store under the prefix.
 */
export class RatePrompt {
  private readonly preferences: PreferenceStore;
  private readonly now: () => number;
  private readonly launchUrl: (url: string) => Promise<void>;

  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  private dialogOpen = false;

  constructor(private readonly options: RatePromptOptions) {
    this.preferences = options.preferences ?? PreferenceStore.instance;
    this.now = options.now ?? Date.now;
    this.launchUrl = options.launchUrl ?? launchExternalUrl;
  }

  get storeUrl(): string {
    return `market://details?id=${encodeURIComponent(this.options.googlePlayIdentifier)}`;
  }

  /** Reads the stored values, counts this launch and stores all three. */
  async init(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.preferences.getInt(this.key('minimumDate')),
      this.preferences.getInt(this.key('launches')),
      this.preferences.getBool(this.key('doNotOpenAgain')),
    ]);
    this.minimumDate = minimumDate ?? this.now() + this.options.minDays * dayMs;
    this.launches = (launches ?? 0) + 1;
    this.doNotOpenAgain = doNotOpenAgain ?? false;
    await this.save();
  }

  /** Due, and not already on screen: a screen rebuilt under the open dialog must not stack another. */
  get shouldOpenDialog(): boolean {
    return (
      !this.dialogOpen &&
      this.now() > this.minimumDate &&
      this.launches >= this.options.minLaunches &&
      !this.doNotOpenAgain
    );
  }

  get isDialogOpen(): boolean {
    return this.dialogOpen;
  }

  /** Shows the dialog over `target`; settles when it has gone and its answer is stored. */
  async showRateDialog(target: NavigatorTarget, dialog: RateDialogOptions): Promise<void> {
    if (this.dialogOpen) return;
    const texts: RatePromptTexts = {
      title: dialog.title ?? 'Rate app',
      message: dialog.message,
      rateButton: dialog.rateButton ?? 'Rate',
      laterButton: dialog.laterButton ?? 'Maybe later',
      noButton: dialog.noButton ?? 'No thanks',
    };
    this.dialogOpen = true;
    let choice: RatePromptChoice | undefined;
    try {
      const { RatePromptDialogWidget } = await loadDialogWidget();
      choice = await showDialog<RatePromptChoice>(target, {
        barrierDismissible: true,
        builder: (context) => createElement(RatePromptDialogWidget, { context, texts }),
      });
    } finally {
      this.dialogOpen = false;
    }
    switch (choice) {
      case 'rate':
        await this.callEvent('rateButtonPressed');
        // The answer is stored before the store opens; a store that cannot open is only logged.
        await this.launchUrl(this.storeUrl).catch((error: unknown) =>
          developerLog(`Could not open the store listing`, { name: logName, error }),
        );
        return;
      case 'later':
        await this.callEvent('laterButtonPressed');
        return;
      case 'no':
        await this.callEvent('noButtonPressed');
        return;
      case undefined:
        dialog.onDismissed?.();
        return;
    }
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    if (event === 'laterButtonPressed') {
      this.minimumDate = this.now() + this.options.remindDays * dayMs;
      this.launches = Math.max(0, this.options.minLaunches - this.options.remindLaunches);
    } else {
      this.doNotOpenAgain = true;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const written = await Promise.all([
      this.preferences.setInt(this.key('minimumDate'), this.minimumDate),
      this.preferences.setInt(this.key('launches'), this.launches),
      this.preferences.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
    if (written.includes(false)) {
      // Kept for this run either way; only the next start may ask too early or again.
      developerLog('Could not store the rate prompt state', { name: logName });
    }
  }

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.options.preferencesPrefix + name;
  }
}
