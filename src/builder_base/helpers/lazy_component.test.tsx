// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyComponent', () => {
  it('shows the fallback while the code is on its way, and the component once it is there', async () => {
    // The loader's promise stays pending until the test calls `arrive`, so the first render is
    // certain to find no code and show the fallback.
    let arrive: (component: typeof Greeting) => void = () => {};
    const { Component, preload } = lazyComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <p>waiting</p>,
    );
    const first = render(<Component name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
    // `arrive` has to come before the await: `preload` settles only after the loader's promise
    // does, so the other order would wait for ever.
    await act(async () => {
      arrive(Greeting);
      await preload();
    });
    // A fresh mount finds the component already stored by the finished fetch and returns it
    // without calling `use`. That is why the synchronous `getByText` is enough here.
    first.unmount();
    render(<Component name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('renders a preloaded component at once, and fetches again after a failed fetch', async () => {
    let calls = 0;
    const { Component, preload } = lazyComponent(
      () => {
        calls += 1;
        // The first call rejects and the second resolves, so `calls` tells whether a failed fetch
        // was asked for again.
        return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
      },
      <p>waiting</p>,
    );
    await expect(preload()).rejects.toThrow('offline');
    await preload();
    render(<Component name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    // One failed and one successful preload make 2; a 3 would mean that the render had fetched
    // again instead of using the stored component.
    expect(calls).toBe(2);
  });
});

describe('lazyComponent with a failure of its own', () => {
  it('shows the failure in its place, with its props, and shows the part after a retry', async () => {
    let calls = 0;
    let retryNow: () => void = () => {};
    const { Component } = lazyComponent(
      () => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
      },
      <p>waiting</p>,
      (props, retry) => {
        // Keeps the callback the failure view was given, so the test can retry later, outside of
        // rendering.
        retryNow = retry;
        return <p role="alert">No greeting for {props.name}</p>;
      },
    );
    render(
      <div>
        <p>The rest of the screen</p>
        <Component name="Ada" />
      </div>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('No greeting for Ada');
    expect(screen.getByText('The rest of the screen')).toBeTruthy();
    // The retry drops the settled failure and changes state. The render that follows starts a new
    // attempt, in which call 2 delivers the component.
    act(() => retryNow());
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(calls).toBe(2);
  });

  it('keeps showing the failure on later renders until asked to retry', async () => {
    let calls = 0;
    // The props type is written out because a loader that only rejects offers nothing to infer it
    // from.
    const { Component } = lazyComponent<{ name: string }>(
      () => {
        calls += 1;
        return Promise.reject(new Error('offline'));
      },
      <p>waiting</p>,
      (props) => <p role="alert">No greeting for {props.name}</p>,
    );
    const view = render(<Component name="Ada" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Ada');
    // New props reuse the settled attempt: the failure is drawn again, now for Grace, while the
    // loader is not called a second time.
    view.rerender(<Component name="Grace" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Grace');
    expect(calls).toBe(1);
  });
});
