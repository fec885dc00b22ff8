// Shared by this folder's component tests: a recording player controller and a screen with a
// navigator to render the controls in.
import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ReactNode } from 'react';
import { ActivePlayerCubit, ActivePlayerCubitToken } from '../audio_utilities/active_player_cubit';
import {
  ActivePlayerState,
  type ActivePlayerStateFields,
} from '../audio_utilities/models/active_player_state';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { MediaItem } from '../platform/media_session';
import { ScaffoldMessenger, ScaffoldMessengerController } from '../platform/messenger';
import { Navigator, NavigatorKey } from '../platform/navigation';
import { ValueProvider } from '../platform/state';
import { buildGlobalTheme, FontService } from '../platform/theme';
import { darkScheme } from '../platform/theme/test_color_schemes';
import { FakeBrowserHistory } from '../platform/testing';

export const testTheme = buildGlobalTheme(darkScheme, FontService.instance);

export function clip(id: string, title: string, artist?: string): MediaItem {
  return new MediaItem({ id: `asset:///${id}.mp3`, title, artist: artist ?? null });
}

/** Records the commands the widgets give instead of reaching a handler. */
export class RecordingPlayer extends ActivePlayerCubit {
  readonly calls: string[] = [];
  private releaseSkip: (() => void) | null = null;

  constructor() {
    super(new GlobalAudioPlayerCubit(), '/audioplayer_test');
  }

  show(fields: Partial<ActivePlayerStateFields>): void {
    act(() => this.emit(this.state.copyWith(fields)));
  }

  override async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(`skipToQueueItem ${String(index)}`);
    await new Promise<void>((resolve) => (this.releaseSkip = resolve));
  }

  /**
   * Lets the pending skip finish, as the handler would once it has moved, and waits for the
   * command its caller gives next.
   */
  async finishSkip(): Promise<void> {
    const before = this.calls.length;
    act(() => this.releaseSkip?.());
    await waitFor(() => expect(this.calls.length).toBeGreaterThan(before));
  }

  override play(): void {
    this.calls.push('play');
  }

  override pausePlayer(): void {
    this.calls.push('pausePlayer');
  }

  override selectInactiveItem(index: number): void {
    this.calls.push(`selectInactiveItem ${String(index)}`);
    super.selectInactiveItem(index);
  }
}

/** Renders the screen over a new recording player, or over the given one to show it again. */
export async function renderOnPlayerScreen(
  ui: ReactNode,
  fields: Partial<ActivePlayerStateFields> = {},
  shown?: RecordingPlayer,
): Promise<{
  player: RecordingPlayer;
  messenger: ScaffoldMessengerController;
  unmount: () => void;
}> {
  const player = shown ?? new RecordingPlayer();
  const messenger = new ScaffoldMessengerController();
  if (shown === undefined) act(() => player.emit(new ActivePlayerState(fields)));
  const result = render(
    <ScaffoldMessenger controller={messenger}>
      <ValueProvider token={ActivePlayerCubitToken} value={player}>
        <Navigator
          navigatorKey={new NavigatorKey()}
          routes={{ '/player': () => ui }}
          initialRoute="/player"
          historyEnvironment={new FakeBrowserHistory()}
        />
      </ValueProvider>
    </ScaffoldMessenger>,
  );
  await waitFor(() =>
    expect(result.container.querySelector('[data-route-name="/player"]')).not.toBeNull(),
  );
  return { player, messenger, unmount: result.unmount };
}
