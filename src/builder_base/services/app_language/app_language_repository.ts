import type { AppLanguage } from './app_language';

/** Where the offered languages and the stored choice come from; the catalogue side brings one. */
export interface AppLanguageRepository {
  /** The language chosen earlier, or null when none was stored. */
  loadSelectedLanguage(): Promise<AppLanguage | null>;
  availableLanguages(): Promise<readonly AppLanguage[]>;
}
