/*
 * Checks what a copied audio player model keeps and when two models count as the same activity.
 * The tests share one clip list and one model, because equality goes by the identity of the list
 * and not by the clips in it.
 */
import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from '../../audio_utilities/models/audio_meta_model';
import { AudioModel } from '../../audio_utilities/models/audio_model';
import { AudioSourceType } from '../../audio_utilities/models/audio_source_type';
import { AboutButton } from '../../builder_base/models/app_bar_action';
import { AudiosListContentSource } from '../../audio_utilities/content/audios_list_content_source';
import { AudioPlayerModel } from './audio_player_model';

const source = new AudiosListContentSource([
  new AudioModel(AudioSourceType.assets, 'a.mp3', new AudioMetaModel('Zumico 1', 'Zumico 1')),
]);
/**
 * Both flags are on because they default to false: left out here, the copy test could not tell a
 * dropped flag from one never set.
 */
const model = new AudioPlayerModel({
  routeName: '/audioplayer_1701185500_03017aab8c',
  title: 'Zumico 1',
  contentSource: source,
  setAsNotificationEnabled: true,
  setAsAlarmEnabled: true,
});

describe('AudioPlayerModel', () => {
  it('copies with new actions, keeping the clips and dropping the "Set as" flags', () => {
    const copy = model.copyWith({ appBarActions: [AboutButton] });
    expect(copy.appBarActions).toEqual([AboutButton]);
    expect(copy.contentSource).toBe(source);
    expect([copy.setAsNotificationEnabled, copy.setAsAlarmEnabled]).toEqual([false, false]);
    // The flags are outside equality, so the copy without actions is still the same activity.
    expect(model.copyWith({}).equals(model)).toBe(true);
  });

  // The spread keeps the other fields alike and the new list holds the very same clips, so only
  // the list object can make the two unequal.
  it('tells apart models whose clip lists are different objects', () => {
    const other = new AudiosListContentSource([...source.audios]);
    const twin = new AudioPlayerModel({ ...model, contentSource: other });
    expect(twin.equals(model)).toBe(false);
  });
});
