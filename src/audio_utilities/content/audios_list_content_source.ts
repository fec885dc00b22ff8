import type { AudioModel } from '../models/audio_model';
import { ContentSource } from '../../content_source/content_source';

/** A fixed list of clips, in display order. Compared by identity, as screens key on it. */
export class AudiosListContentSource extends ContentSource {
  readonly sourceName = 'AudiosListContentSource';

  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
