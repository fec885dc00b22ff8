/*
 * Checks that a start of the media service applies the expected settings and installs a new
 * handler. The service, engine player and cubit are the real classes; only the audio output is a
 * fake. The package name and the service's handler outlive a test, so both are cleared after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AudioPlayer } from '../../platform/audio';
import { AudioService, MediaItem } from '../../platform/media_session';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { initAudioService, setAudioServicePackageName } from './init_audio_service';
import { FakeAudioOutput } from '../../platform/testing';

const queue = [new MediaItem({ id: 'asset:///a.mp3', title: 'A', album: '' })];
const start = (packageName?: string) =>
  initAudioService(new GlobalAudioPlayerCubit(), 0, queue, {
    packageName,
    // A new player over its own fake output for each handler, so two starts in one test share no
    // engine.
    createPlayer: () => new AudioPlayer(new FakeAudioOutput()),
  });

afterEach(() => {
  setAudioServicePackageName(null);
  AudioService.reset();
});

describe('initAudioService', () => {
  it('configures the notification as the app asks for it', async () => {
    setAudioServicePackageName('app.example.board');
    await start();
    expect({ ...AudioService.config }).toEqual({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'app.example.board',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: null,
      androidNotificationColor: null,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      artDownscaleWidth: null,
      artDownscaleHeight: null,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
  });

  it('replaces the service handler by a new one at every start', async () => {
    const first = await start('app.example.one');
    // No name is passed and none is set at app level, so the channel id falls back to null instead
    // of keeping 'app.example.one' from the first start.
    const second = await start();
    expect(second).not.toBe(first);
    expect(AudioService.handler).toBe(second);
    expect(second.initialQueue).toBe(queue);
    expect(AudioService.config?.androidNotificationChannelId).toBeNull();
  });
});
