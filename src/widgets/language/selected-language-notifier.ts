import type { AsyncValue, Provider, ProviderRef } from '../../platform/app-state';
import { StateHolder } from '../../platform/state-holder';
import type { AppLanguage } from './app-language-repository';

const hasValue = (value: AsyncValue<AppLanguage>) => value.hasValue;

/**
 * The language the user picked, absent until the current language is known; from then on it
 * follows the current language.
 */
export class SelectedLanguageNotifier extends StateHolder<AppLanguage | undefined> {
  constructor(
    readonly ref: ProviderRef<SelectedLanguageNotifier>,
    currentLanguage: Provider<AsyncValue<AppLanguage>>,
  ) {
    super(undefined);
    // Watching only whether there is a value keeps the notifier (and its state) while the
    // current language reloads or fails without changing that answer.
    if (ref.watch(currentLanguage.select(hasValue))) {
      this.emit(ref.watch(currentLanguage).value);
    }
  }
}
