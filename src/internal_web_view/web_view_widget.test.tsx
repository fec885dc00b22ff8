// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../platform/state';
import { InternalWebViewCubit, InternalWebViewCubitToken } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

// Puts the real fetch back, so the stub below does not leak into another test.
afterEach(() => vi.unstubAllGlobals());

describe('WebViewWidget', () => {
  it('shows the spinner from the first progress report and hides it at 100', () => {
    // The address never answers, so only the reports below move the state.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    // Created outside the provider so the test can drive the same instance the widget reads.
    const cubit = new InternalWebViewCubit();
    const kinds: string[] = [];
    // Subscribed before rendering, otherwise the state emitted while mounting would be missed.
    cubit.stream.subscribe((state) => kinds.push(state.kind));
    render(
      <BlocProvider token={InternalWebViewCubitToken} create={() => cubit}>
        <WebViewWidget url="https://example.org/terms" title="Terms" />
      </BlocProvider>,
    );
    const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });
    // The web view reports the start of its first load at once.
    expect(spinner()).not.toBeNull();
    // Finishing hides the spinner without a report of 100.
    act(() => cubit.finishRefreshing());
    expect(spinner()).toBeNull();
    for (const progress of [30, 60]) {
      act(() => cubit.onProgress(progress));
      expect(spinner()).not.toBeNull();
    }
    act(() => cubit.onProgress(100));
    expect(spinner()).toBeNull();
    // Mounting, finishing, 30 and 100 give one entry each. The report of 60 adds none, because the
    // page already counts as loading.
    expect(kinds).toEqual([
      'WebViewRefreshing',
      'InternalWebViewRefreshed',
      'WebViewRefreshing',
      'InternalWebViewRefreshed',
    ]);
  });
});
