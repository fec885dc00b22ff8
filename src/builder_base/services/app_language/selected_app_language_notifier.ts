import { Cubit, createToken } from '../../../platform/state';
import type { AppLanguage } from './app_language';

/** The language chosen in the selector, or null while there is none. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  constructor(initial: AppLanguage | null = null) {
    super(initial);
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}

export const selectedAppLanguageProvider =
  createToken<SelectedAppLanguageNotifier>('selectedAppLanguage');
