/*
 * Pins down which service settings are values, with equals and hashCode over their fields, and
 * which are compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementConfig, CrashReportConfig } from './service-config';

describe('AnnouncementConfig', () => {
  const announcement = new AnnouncementConfig({ title: 'Pengumuman !', message: 'SGVsbG8=' });

  it('equals an announcement with the same title and message', () => {
    const same = new AnnouncementConfig({ title: 'Pengumuman !', message: 'SGVsbG8=' });
    expect(announcement.equals(same)).toBe(true);
    // Equal values must hash alike, or hash-based lookups would miss them.
    expect(announcement.hashCode()).toBe(same.hashCode());
  });

  it.each([
    ['title', { title: 'Other', message: 'SGVsbG8=' }],
    ['message', { title: 'Pengumuman !', message: 'T3RoZXI=' }],
  ])('differs when the %s differs', (_, fields) => {
    expect(announcement.equals(new AnnouncementConfig(fields))).toBe(false);
  });
});

describe('identity records', () => {
  it('have no value equality', () => {
    // The in operator also searches the prototype chain, so an equals method on the class would be
    // caught.
    expect('equals' in new CrashReportConfig({ userId: '1', dsn: 'x' })).toBe(false);
  });
});
