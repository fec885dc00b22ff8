import {
  BaseActivityModel,
  type BaseActivityModelInit,
  baseFieldsOf,
} from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import type { AudiosListContentSource } from '../../audio_utilities/content/audios_list_content_source';

export interface AudioPlayerModelInit extends BaseActivityModelInit {
  readonly contentSource?: AudiosListContentSource | null;
  readonly setAsNotificationEnabled?: boolean;
  readonly setAsAlarmEnabled?: boolean;
}

export class AudioPlayerModel extends BaseActivityModel {
  readonly modelName = 'AudioPlayerModel';
  readonly accessibilityLabel = 'Audio player page';
  readonly contentSource: AudiosListContentSource | null;
  /** The "Set as..." menu offers "Set as notification". */
  readonly setAsNotificationEnabled: boolean;
  /** The "Set as..." menu offers "Set as alarm". */
  readonly setAsAlarmEnabled: boolean;

  constructor(init: AudioPlayerModelInit) {
    super(init);
    this.contentSource = init.contentSource ?? null;
    this.setAsNotificationEnabled = init.setAsNotificationEnabled ?? false;
    this.setAsAlarmEnabled = init.setAsAlarmEnabled ?? false;
  }

  // The two "Set as" flags are left out: the copy handed to the frame drops them, and it must
  // still count as the same activity.
  protected override kindFieldsEqual(other: this): boolean {
    return this.contentSource === other.contentSource;
  }

  /** The flags fall back to their defaults: only the frame sees the copy, and it never reads them. */
  copyWith(changes: { appBarActions?: readonly AppBarAction[] }): AudioPlayerModel {
    return new AudioPlayerModel({
      ...baseFieldsOf(this),
      contentSource: this.contentSource,
      ...changes,
    });
  }
}
