// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyComponent', () => {
  it('shows the fallback while the code is on its way, and the component once it is there', async () => {
    // Holds the promise's resolver, so the test decides when the code arrives.
    let arrive: (component: typeof Greeting) => void = () => {};
    const { Component, preload } = lazyComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <p>waiting</p>,
    );
    const first = render(<Component name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
    // `preload` shares the fetch the render began; once it resolves, the component is stored for
    // later renders.
    await act(async () => {
      arrive(Greeting);
      await preload();
    });
    // Mounting afresh checks the path where the code is already there and nothing suspends.
    first.unmount();
    render(<Component name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('renders a preloaded component at once, and fetches again after a failed fetch', async () => {
    // The first fetch fails and the second succeeds.
    let calls = 0;
    const { Component, preload } = lazyComponent(
      () => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
      },
      <p>waiting</p>,
    );
    // The rejection must reach the caller, yet not be kept: the next `preload` has to call the
    // loader again.
    await expect(preload()).rejects.toThrow('offline');
    await preload();
    render(<Component name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    // Two calls, not three: the render reuses the preloaded component.
    expect(calls).toBe(2);
  });
});
