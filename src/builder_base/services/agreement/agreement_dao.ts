import { PreferenceStore } from '../../../platform/preferences';
import type { FirstRunPopupDialogModel } from './models/first_run_popup_dialog_model';

/** Where the answers to the first-run dialogs are kept: one true per answered dialog. */
export interface AgreementDao {
  isAccepted(model: FirstRunPopupDialogModel): Promise<boolean>;
  markAccepted(model: FirstRunPopupDialogModel): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly store: PreferenceStore = PreferenceStore.instance) {}

  async isAccepted(model: FirstRunPopupDialogModel): Promise<boolean> {
    return (await this.store.getBool(model.preferenceKey)) ?? false;
  }

  /**
   * Completes once the store has written. A write the store refused is not an answer kept: it
   * rejects, so the failure reaches error reporting instead of the dialog silently returning on
   * the next start.
   */
  async markAccepted(model: FirstRunPopupDialogModel): Promise<void> {
    const written = await this.store.setBool(model.preferenceKey, true);
    if (!written) throw new Error(`Could not store "${model.preferenceKey}".`);
  }
}
