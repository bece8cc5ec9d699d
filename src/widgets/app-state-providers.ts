import type { PreviewSession } from '../config';
import {
  futureProvider,
  notifierProvider,
  provider,
  type AsyncValue,
  type NotifierProvider,
  type Provider,
} from '../platform/app-state';
import {
  AppLanguageRepository,
  type AppLanguage,
  type AuxiliaryEntry,
} from './language/app-language-repository';
import { SelectedLanguageNotifier } from './language/selected-language-notifier';

/** The app-maker preview session; start-up overrides it with the configuration's value. */
export const previewSessionProvider = provider<PreviewSession | undefined>(
  'previewSession',
  () => undefined,
);

/** A new repository for every preview session. */
export const languageRepositoryProvider: Provider<AppLanguageRepository> = provider(
  'languageRepository',
  (ref) => {
    ref.watch(previewSessionProvider);
    return new AppLanguageRepository();
  },
);

export const currentLanguageProvider: Provider<AsyncValue<AppLanguage>> = futureProvider(
  'currentLanguage',
  (ref) => ref.watch(languageRepositoryProvider).currentLanguage(),
);

export const languagesProvider: Provider<AsyncValue<readonly AppLanguage[]>> = futureProvider(
  'languages',
  (ref) => ref.watch(languageRepositoryProvider).languages(),
);

export const selectedLanguageProvider: NotifierProvider<
  SelectedLanguageNotifier,
  AppLanguage | undefined
> = notifierProvider(
  'selectedLanguage',
  (ref) => new SelectedLanguageNotifier(ref, currentLanguageProvider),
);

/** Consulted by a language change; nothing in this app fills it, so it is an empty list. */
export const auxiliaryListProvider: Provider<AsyncValue<readonly AuxiliaryEntry[]>> =
  futureProvider('auxiliaryList', async (): Promise<readonly AuxiliaryEntry[]> => []);
