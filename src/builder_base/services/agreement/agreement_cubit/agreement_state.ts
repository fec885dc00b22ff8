import type { LaunchNoticeModel } from '../models/launch_notice_model';
import type { LicenseAgreementModel } from '../models/license_agreement_model';

/** Which first-run dialog is due; records compare by value so repeats are dropped. */
export abstract class AgreementState {
  abstract equals(other: unknown): boolean;
}

/** The stored answers have not been read yet. */
export class AgreementInitialState extends AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementInitialState;
  }
}

export class AgreementLicenseState extends AgreementState {
  constructor(readonly model: LicenseAgreementModel) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AgreementLicenseState && other.model.equals(this.model);
  }
}

export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly model: LaunchNoticeModel) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AgreementLaunchNoticeState && other.model.equals(this.model);
  }
}

/** Nothing more to ask in this run. */
export class AgreementDisabledState extends AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementDisabledState;
  }
}
