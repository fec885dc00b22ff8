import { bench, describe } from 'vitest';
import { fuseReference } from '../../../platform/fuzzy/testing';
import { BaseActivity } from '../../activities/base_activity';
import {
  ActivityTagsSearchRepository,
  activityTagsFuzzyOptions,
} from './activity_tags_search_repository';
import { PageModel } from '../../testing/page_models';

// The search runs on every keystroke of the search field: it has to stay well inside a frame,
// and no slower than the reference matcher run with the same options.

class GeneratedActivity extends BaseActivity {
  protected buildScreen(): null {
    return null;
  }
}

/** `count` players, tagged the way the builder tags an app's players. */
function generatedActivities(count: number): BaseActivity[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new GeneratedActivity(
        new PageModel({
          routeName: `/generated_${String(i)}`,
          title: `Sound ${String(i)}`,
          tags: [
            'audio',
            'player',
            `Sound App ${String(i)}`,
            `Sound ${String(i)}`,
            `Sound ${String(i)}`,
          ],
        }),
      ),
  );
}

/** Every prefix of what a user types, one search per keystroke. */
const keystrokes = ['sound 12', 'player', 'audoi plyer'].flatMap((word) =>
  Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)).filter(
    (query) => !(query.length >= 2 && query.endsWith(' ')),
  ),
);

/** The reference matcher over the same group texts, built once as the app's groups are. */
function referenceMatcher(activities: readonly BaseActivity[]): (query: string) => unknown {
  const texts = new Set(
    activities
      .filter(({ model }) => model.tags.length > 0)
      .map(({ model }) => model.tags.join(' ')),
  );
  return fuseReference([...texts], activityTagsFuzzyOptions);
}

for (const [name, activities] of [
  ['a small app of', generatedActivities(29)],
  ['a grown app of', generatedActivities(500)],
] as const) {
  describe(`search, ${String(keystrokes.length)} keystrokes over ${name} ${String(activities.length)} activities`, () => {
    const fuse = referenceMatcher(activities);
    bench(
      'ActivityTagsSearchRepository (a new one per keystroke, as the frame builds it)',
      async () => {
        for (const query of keystrokes)
          await new ActivityTagsSearchRepository(activities).search(query);
      },
    );
    bench('fuse.js 3, same options, built once over the tag texts', () => {
      for (const query of keystrokes) fuse(query);
    });
  });
}
