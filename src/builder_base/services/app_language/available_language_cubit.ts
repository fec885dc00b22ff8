import { createToken } from '../../../platform/state';
import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';
import { AsyncValueCubit } from './async_value_cubit';
import type { AutoDisposeSlot } from './auto_dispose_slot';

/** The languages the configuration's repository offers; fails when there is none. */
export class AvailableLanguageCubit extends AsyncValueCubit<readonly AppLanguage[]> {
  constructor(config: AppLanguageConfig) {
    super(() => config.languageRepository.availableLanguages());
  }
}

/** Discarded when no element watches it any more, so the next watcher loads afresh. */
export const availableLanguageProvider =
  createToken<AutoDisposeSlot<AvailableLanguageCubit>>('availableLanguage');
