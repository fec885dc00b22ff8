import { PreferenceStore } from '../../../platform/preferences';

/**
 * The booking side's data source. No screen of this app books anything; creating it only starts
 * loading the preference store early, which later readers then find ready.
 */
export class AppointmentRepository {
  readonly ready: Promise<void>;

  constructor() {
    this.ready = PreferenceStore.load().then(
      () => undefined,
      () => undefined,
    );
  }
}
