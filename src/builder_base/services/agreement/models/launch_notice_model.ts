/*
 * Ties the launch notice to its stored key; the rest is inherited.
 */
import { FirstRunPopupDialogRecord } from './first_run_popup_dialog_model';

export class LaunchNoticeModel extends FirstRunPopupDialogRecord {
  readonly preferenceKey = 'launchNoticeShown';
}
