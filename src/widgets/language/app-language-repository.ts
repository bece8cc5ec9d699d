/** A language the language repository offers; the picker reads only its name. */
export interface AppLanguage {
  readonly name: string;
}

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/**
 * The source of the app's languages. This app has no language back end, so both questions
 * fail; the picker is built against this interface so a working repository can replace it.
 */
export class AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }

  async languages(): Promise<readonly AppLanguage[]> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }
}

/** An entry of the auxiliary list that a language change consults; this app makes none. */
export interface AuxiliaryEntry {
  readonly id: string;
}
