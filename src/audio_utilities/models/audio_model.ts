import type { AudioMetaModel } from './audio_meta_model';
import { type AudioSourceType, audioSourceTypeText } from './audio_source_type';

/**
 * One configured clip. Deliberately without value equality: two clips with the same source are
 * still two entries of a playlist.
 */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    /** An asset path or a URL; surrounding white space is dropped when it is used. */
    readonly source: string,
    readonly meta: AudioMetaModel,
  ) {}

  toString(): string {
    return `AudioModel(${audioSourceTypeText(this.sourceType)}, ${this.source}, ${this.meta.toString()})`;
  }
}
