/*
 * Keeps the app-wide AppLanguageConfig as observable state and replaces it whole through `set`;
 * the loads in the language scope are keyed on the object held here, so a new one starts them
 * afresh.
 */
import { Cubit, createToken } from '../../../platform/state';
import { AppLanguageConfig } from './app_language_config';

/** Settable app-wide language configuration; starts without a repository. */
export class AppLanguageConfigCubit extends Cubit<AppLanguageConfig> {
  constructor(initial: AppLanguageConfig = new AppLanguageConfig()) {
    super(initial);
  }

  set(config: AppLanguageConfig): void {
    this.emit(config);
  }
}

export const appLanguageConfigProvider = createToken<AppLanguageConfigCubit>('appLanguageConfig');
