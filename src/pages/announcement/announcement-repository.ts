import { loadPreferences, type PreferencesStore } from '../../platform/preferences';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/**
 * Whether the user has closed the launch announcement on this installation. One flag serves
 * every announcement: a new announcement text does not show again.
 */
export class AnnouncementRepository {
  constructor(private readonly preferences: () => Promise<PreferencesStore> = loadPreferences) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    const store = await this.preferences();
    return (await store.getBool(LAUNCH_NOTICE_SHOWN_KEY)) ?? false;
  }

  async setLaunchNoticeShown(): Promise<void> {
    const store = await this.preferences();
    await store.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  }
}
