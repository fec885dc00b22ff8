/*
 * Checks how a fixed list of clips becomes media items: source text is trimmed and turned into an
 * id by clip kind, and the list keeps its order. Each test builds its own repository over an
 * in-memory list, so no state passes between cases and nothing is fetched or played.
 */
import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from '../models/audio_meta_model';
import { AudioModel } from '../models/audio_model';
import { AudioSourceType } from '../models/audio_source_type';
import { AudioPlayerAudiosListRepository, FormatException } from './audio_player_repository';
import { AudiosListContentSource } from './audios_list_content_source';

const meta = new AudioMetaModel('Clip', 'Artist');

function repository(...audios: AudioModel[]): AudioPlayerAudiosListRepository {
  return new AudioPlayerAudiosListRepository(new AudiosListContentSource(audios));
}

describe('AudioPlayerAudiosListRepository', () => {
  it.each([
    [
      AudioSourceType.assets,
      ' downloaded_assets/a/clip.mp3 ',
      'asset:///downloaded_assets/a/clip.mp3',
    ],
    [
      AudioSourceType.assets,
      'downloaded_assets/a/clip.mp3',
      'asset:///downloaded_assets/a/clip.mp3',
    ],
    [AudioSourceType.url, '\thttps://example.org/clip.mp3 ', 'https://example.org/clip.mp3'],
  ])('turns a %s clip %j into the id %s', async (type, source, id) => {
    const response = await repository(new AudioModel(type, source, meta)).getAudios();
    expect(response.meta).toBeNull();
    // The album is an empty string rather than null, since the repository fills it in itself;
    // title and artist come from the clip's meta.
    expect(response.data.map((item) => [item.id, item.title, item.album, item.artist])).toEqual([
      [id, 'Clip', '', 'Artist'],
    ]);
    expect(response.data[0]?.duration).toBeNull();
    expect(response.data[0]?.artUri).toBeNull();
  });

  it('keeps the clips in order and answers an empty list for no clips', async () => {
    const two = await repository(
      new AudioModel(AudioSourceType.assets, 'one.mp3', new AudioMetaModel('One', 'One')),
      new AudioModel(AudioSourceType.assets, 'two.mp3', new AudioMetaModel('Two', null)),
    ).getAudios();
    // A null artist stays null, unlike a null title, which the repository would replace with an
    // empty string.
    expect(two.data.map((item) => [item.title, item.artist])).toEqual([
      ['One', 'One'],
      ['Two', null],
    ]);
    expect((await repository().getAudios()).data).toEqual([]);
  });

  it('fails the whole list on a clip of an unknown kind', async () => {
    // The cast gets a value past the type checker so that the switch on the kind reaches its
    // default branch.
    const unknown = 7 as AudioSourceType;
    // The valid first clip shows that no partial list is returned. The mapping throws
    // synchronously, but getAudios is async, so callers see a rejection.
    await expect(
      repository(
        new AudioModel(AudioSourceType.assets, 'one.mp3', meta),
        new AudioModel(unknown, 'two.mp3', meta),
      ).getAudios(),
    ).rejects.toThrow(new FormatException('Wrong audio type'));
  });
});
