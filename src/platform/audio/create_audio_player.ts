import { AudioPlayer, type AudioPlayerOptions } from './audio_player';
import { HtmlAudioOutput } from './html_audio_output';

/** An engine over a fresh audio element of the page. */
export function createAudioPlayer(options: AudioPlayerOptions = {}): AudioPlayer {
  return new AudioPlayer(new HtmlAudioOutput(), options);
}
