/*
 * Draws from the cubit found under `GamificationCubitToken`: nothing for the disabled state, and
 * for another state an empty span whose data attribute carries the route id.
 */
import type { ReactNode } from 'react';
import { BlocBuilder } from '../../../../platform/state';
import { GamificationCubitToken } from '../gamification_cubit/gamification_cubit';
import { GamificationDisabledState } from '../gamification_cubit/gamification_state';

/** The gamification overlay of one activity; the disabled state draws nothing. */
export function GamificationBuilder({ routeId }: { routeId: string }): ReactNode {
  return (
    <BlocBuilder
      source={GamificationCubitToken}
      builder={(state) =>
        state instanceof GamificationDisabledState ? null : <span data-route-id={routeId} />
      }
    />
  );
}
