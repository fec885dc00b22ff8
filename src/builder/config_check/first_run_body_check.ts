import {
  decodeAgreementContent,
  AgreementContentError,
} from '../../builder_base/services/agreement/agreement_content';
import type { FirstRunPopupDialogModel } from '../../builder_base/services/agreement/models/first_run_popup_dialog_model';
import type { ConfigProblem } from './config_check';

/** The first-run dialogs a configuration may carry; one without them has nothing to check. */
export interface CheckedFirstRun {
  readonly licenseAgreement?: FirstRunPopupDialogModel;
  readonly launchNotice?: FirstRunPopupDialogModel;
}

/**
 * Fetches each first-run body and decodes it as its dialog will. The app fetches them only on a
 * device that still has to answer, so a broken body would otherwise first show there.
 */
export async function checkFirstRunBodies(appModel: CheckedFirstRun): Promise<ConfigProblem[]> {
  const problems: ConfigProblem[] = [];
  for (const [name, model] of [
    ['The licence agreement', appModel.licenseAgreement],
    ['The launch notice', appModel.launchNotice],
  ] as const) {
    if (!model) continue;
    try {
      decodeAgreementContent(await model.loadContent());
    } catch (error) {
      const why = error instanceof AgreementContentError ? error.message : String(error);
      problems.push({
        kind: 'unreadableFirstRunBody',
        message: `${name} ("${model.title}") has a body its dialog cannot show: ${why}`,
      });
    }
  }
  return problems;
}
