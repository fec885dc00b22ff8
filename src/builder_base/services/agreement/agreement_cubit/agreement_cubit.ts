import { developerLog } from '../../../../platform/log';
import { createToken, Cubit } from '../../../../platform/state';
import type { AgreementDao } from '../agreement_dao';
import type { FirstRunPopupDialogModel } from '../models/first_run_popup_dialog_model';
import type { LaunchNoticeModel } from '../models/launch_notice_model';
import type { LicenseAgreementModel } from '../models/license_agreement_model';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';

/** Decides which first-run dialog is due: the licence always before the launch notice. */
export class AgreementCubit extends Cubit<AgreementState> {
  /**
   * Answers given in this run. A store that cannot write (full, or refused by the browser) must
   * not stop the user half-way: the answer holds for the session, and as nothing was kept, the
   * next start asks again.
   */
  readonly #answered = new Set<string>();

  constructor(
    private readonly launchNotice: LaunchNoticeModel,
    private readonly licenseAgreement: LicenseAgreementModel,
    private readonly dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
  }

  // A cubit closed while the store was answering has nobody left to tell.
  override emit(state: AgreementState): void {
    if (!this.isClosed) super.emit(state);
  }

  /** A failing store read rejects here and leaves the state as it was: no dialog this run. */
  async start(): Promise<void> {
    if (await this.needsConfirmation(this.licenseAgreement)) {
      this.emit(new AgreementLicenseState(this.licenseAgreement));
    } else {
      this.emit(await this.launchNoticeStep());
    }
  }

  async needsConfirmation(model: FirstRunPopupDialogModel): Promise<boolean> {
    if (this.#answered.has(model.preferenceKey)) return false;
    return !(await this.dao.isAccepted(model));
  }

  async launchNoticeStep(): Promise<AgreementState> {
    return (await this.needsConfirmation(this.launchNotice))
      ? new AgreementLaunchNoticeState(this.launchNotice)
      : new AgreementDisabledState();
  }

  async acceptLicense(): Promise<void> {
    await this.#answer(this.licenseAgreement);
    let next: AgreementState;
    try {
      next = await this.launchNoticeStep();
    } catch (error) {
      // A store that cannot be read is no proof the notice was seen.
      developerLog('Could not read whether the notice was shown', { name: 'agreement', error });
      next = new AgreementLaunchNoticeState(this.launchNotice);
    }
    this.emit(next);
  }

  async acceptLaunchNotice(): Promise<void> {
    await this.#answer(this.launchNotice);
    this.emit(new AgreementDisabledState());
  }

  async #answer(model: FirstRunPopupDialogModel): Promise<void> {
    this.#answered.add(model.preferenceKey);
    try {
      await this.dao.markAccepted(model);
    } catch (error) {
      developerLog(`The answer to "${model.title}" holds for this session only`, {
        name: 'agreement',
        error,
      });
    }
  }
}

export const AgreementCubitToken = createToken<AgreementCubit>('AgreementCubit');
