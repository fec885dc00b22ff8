// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../platform/state';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../gamification_cubit/gamification_cubit';
import { GamificationDisabledState } from '../gamification_cubit/gamification_state';
import { GamificationBuilder } from './gamification_builder';

describe('gamification, switched off', () => {
  it('starts disabled and stays so', () => {
    // Passing no argument checks the default of `enabled`, which is false.
    const cubit = new GamificationCubit();
    expect(cubit.enabled).toBe(false);
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    // A separate instance still counts as equal, because `equals` compares constructors and not
    // identity.
    expect(cubit.state.equals(new GamificationDisabledState())).toBe(true);
  });

  it('draws nothing over an activity', () => {
    // The builder finds its cubit by token, so the provider has to wrap it.
    const { container } = render(
      <BlocProvider token={GamificationCubitToken} create={() => new GamificationCubit()}>
        <GamificationBuilder routeId="/dashboard_1_aa" />
      </BlocProvider>,
    );
    // An empty container shows that neither the provider nor the builder adds an element.
    expect(container).toBeEmptyDOMElement();
  });
});
