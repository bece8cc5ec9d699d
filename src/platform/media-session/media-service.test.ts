/*
 * Starts the media service with plain handlers and a fake session, then pushes items through a
 * handler to see whose title the session shows. That tells which handler is connected after a
 * start, a second start and a failed start. The running service is module state, so it has to be
 * stopped between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMediaSession } from '../../testing/fake-media-session';
import { BaseAudioHandler } from './base-audio-handler';
import {
  mediaServiceConfig,
  runningAudioHandler,
  startAudioService,
  stopAudioService,
  type MediaServiceConfig,
} from './media-service';

/**
 * The service stores this object and hands the same one back, so the test can compare it by
 * identity.
 */
const config: MediaServiceConfig = {
  resumeOnClick: true,
  notificationChannelId: 'com.publisher.app',
  notificationChannelName: 'Audio',
  notificationChannelDescription: null,
  notificationColor: null,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickOpensApp: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  artDownscaleSize: null,
  preloadArtwork: false,
};

afterEach(() => {
  stopAudioService();
});

describe('startAudioService', () => {
  it('answers the built handler, shows it in the session and keeps the configuration', async () => {
    const session = new FakeMediaSession();
    const handler = await startAudioService(() => new BaseAudioHandler(), config, { session });
    expect(runningAudioHandler()).toBe(handler);
    expect(mediaServiceConfig()).toBe(config);
    handler.mediaItem.next({ id: 'a', title: 'First', album: '' });
    expect(session.metadata).toMatchObject({ title: 'First' });
    expect(session.hasHandler('play')).toBe(true);
  });

  it('a second start takes the first handler out of the session', async () => {
    const session = new FakeMediaSession();
    const first = await startAudioService(() => new BaseAudioHandler(), config, { session });
    const second = await startAudioService(() => new BaseAudioHandler(), config, { session });
    second.mediaItem.next({ id: 'b', title: 'Second', album: '' });
    // The replaced handler emits last on purpose: if its bridge were still subscribed, "First"
    // would overwrite "Second".
    first.mediaItem.next({ id: 'a', title: 'First', album: '' });
    expect(session.metadata).toMatchObject({ title: 'Second' });
  });

  it('a builder that throws leaves the running handler in place', async () => {
    const session = new FakeMediaSession();
    const first = await startAudioService(() => new BaseAudioHandler(), config, { session });
    // The builder runs before the old bridge is destroyed, so a throw here changes nothing in the
    // running service. Because the start function is async, the throw arrives as a rejection.
    await expect(
      startAudioService(
        () => {
          throw new Error('no audio');
        },
        config,
        { session },
      ),
    ).rejects.toThrow('no audio');
    expect(runningAudioHandler()).toBe(first);
    first.mediaItem.next({ id: 'a', title: 'Still here', album: '' });
    expect(session.metadata).toMatchObject({ title: 'Still here' });
  });

  it('runs without a session where the browser has none', async () => {
    // An explicit `null` means no session at all, while leaving the option out would look for the
    // browser's own. The handler is still kept as the running one, without a bridge.
    const handler = await startAudioService(() => new BaseAudioHandler(), config, {
      session: null,
    });
    expect(runningAudioHandler()).toBe(handler);
  });
});
