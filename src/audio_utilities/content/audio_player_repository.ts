import { AudioSourceType } from '../models/audio_source_type';
import { MediaItem } from '../../platform/media_session/media_item';
import { AudiosListContentSource } from './audios_list_content_source';
import type { ContentSource } from '../../content_source/content_source';
import {
  ContentSourceResponse,
  type EmptyMetaPayload,
} from '../../content_source/content_source_response';

/** A clip kind the player cannot turn into a playable address. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** Where a player screen gets its clips as media items. */
export abstract class AudioPlayerRepository {
  abstract getAudios(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;

  /**
   * The clips at once where they are at hand without waiting, so a screen can draw its controls
   * in its first frame; null where they must be waited for.
   */
  audiosAtOnce(): ContentSourceResponse<MediaItem, EmptyMetaPayload> | null {
    return null;
  }
}

/** The clips of a fixed list, one media item each, in the list's order. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  async getAudios(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    return this.audiosAtOnce();
  }

  // A clip of an unknown kind fails the whole list: half a playlist would look complete.
  override audiosAtOnce(): ContentSourceResponse<MediaItem, EmptyMetaPayload> {
    const items = this.contentSource.audios.map((audio) => {
      const source = audio.source.trim();
      let id: string;
      switch (audio.sourceType) {
        case AudioSourceType.assets:
          id = `asset:///${source}`;
          break;
        case AudioSourceType.url:
          id = source;
          break;
        default:
          throw new FormatException('Wrong audio type');
      }
      return new MediaItem({
        id,
        title: audio.meta.title ?? '',
        album: '',
        artist: audio.meta.artist,
        playable: true,
      });
    });
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(items);
  }
}

/** The repository of a player screen's content source. */
export function audioPlayerRepositoryFor(source: ContentSource): AudioPlayerRepository {
  if (source instanceof AudiosListContentSource) return new AudioPlayerAudiosListRepository(source);
  throw new FormatException(`No audio repository for ${source.sourceName}`);
}
