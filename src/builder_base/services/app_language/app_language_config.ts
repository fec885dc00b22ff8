import type { AppLanguageRepository } from './app_language_repository';

/** The language configuration: one optional slot, the language repository. */
export class AppLanguageConfig {
  readonly #repository: AppLanguageRepository | null;

  constructor(repository: AppLanguageRepository | null = null) {
    this.#repository = repository;
  }

  /** Fails when the configuration has no repository, which is every load's failure then. */
  get languageRepository(): AppLanguageRepository {
    if (this.#repository === null) throw new Error('AppLanguageRepository is not supported');
    return this.#repository;
  }
}
