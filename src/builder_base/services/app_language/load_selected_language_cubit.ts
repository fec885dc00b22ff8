import { createToken } from '../../../platform/state';
import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';
import { AsyncValueCubit } from './async_value_cubit';

/** The stored language of the configuration's repository; fails when there is none. */
export class LoadSelectedLanguageCubit extends AsyncValueCubit<AppLanguage | null> {
  constructor(config: AppLanguageConfig) {
    super(() => config.languageRepository.loadSelectedLanguage());
  }
}

export const loadSelectedLanguageProvider =
  createToken<LoadSelectedLanguageCubit>('loadSelectedLanguage');
