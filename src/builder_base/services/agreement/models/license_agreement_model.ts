/*
 * Fixes the licence's stored key; changing it would ask everyone again.
 */
import { FirstRunPopupDialogRecord } from './first_run_popup_dialog_model';

export class LicenseAgreementModel extends FirstRunPopupDialogRecord {
  readonly preferenceKey = 'licenseAgreementAccepted';
}
