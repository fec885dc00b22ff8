import { bench, describe } from 'vitest';
import { activityList } from '../../../builder/config';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';

// The search runs on every keystroke of the search field: it has to stay well inside a frame.
const activities = activityList();
const queries = ['z', 'zu', 'zumico', 'zumico 1', 'zumico app 12', 'player', 'audoi plyer'];

describe('activity tag search, one keystroke', () => {
  const repository = new ActivityTagsSearchRepository(activities);
  for (const query of queries) {
    bench(`"${query}" over ${String(activities.length)} activities`, async () => {
      await repository.search(query);
    });
  }
});
