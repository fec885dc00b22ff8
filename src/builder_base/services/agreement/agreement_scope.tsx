import type { ReactNode } from 'react';
import type { LaunchNoticeModel } from './models/launch_notice_model';
import type { LicenseAgreementModel } from './models/license_agreement_model';
import type { NavigatorKey } from '../../../platform/navigation';

/**
 * The place of the first-run agreement around the navigator. The dialogs are not asked yet, so
 * the navigator passes through unchanged.
 */
export function AgreementScope({
  children,
}: {
  launchNotice: LaunchNoticeModel;
  licenseAgreement: LicenseAgreementModel;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}): ReactNode {
  return children;
}
