// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemNavigator, type ClosableWindow } from './system_navigator';

/**
 * The flag decides whether `close()` takes effect: true flips `closed`, false mimics a browser
 * that ignores the request. One `replace` mock sits both on `location`, where the navigator calls
 * it, and on the top level, where tests can assert on it.
 */
function fakeWindow(closes: boolean): ClosableWindow & { replace: ReturnType<typeof vi.fn> } {
  const replace = vi.fn();
  const fake = {
    closed: false,
    close: vi.fn(() => {
      if (closes) fake.closed = true;
    }),
    document,
    location: { href: 'http://127.0.0.1:4173/app/?androidSdk=19#/dashboard_2', replace },
    replace,
  };
  return fake;
}

describe('SystemNavigator.pop', () => {
  beforeEach(() => {
    // `pop()` waits on a `setTimeout` before it reads `closed`, so the tests step the clock
    // instead of really waiting.
    vi.useFakeTimers();
    // No test configures `appName`, so the closed screen takes its name from this title.
    document.title = 'Zumico';
    document.body.innerHTML = '<div id="root"><button>Play</button></div>';
  });
  afterEach(() => {
    // The navigator keeps its state in static fields, and `configure` merges into earlier options;
    // without the reset, a closed state or fake window would leak into the next test.
    SystemNavigator.reset();
    vi.useRealTimers();
  });

  it('shows the closed screen when the browser keeps the tab open', async () => {
    const win = fakeWindow(false);
    SystemNavigator.configure({ window: win });
    const closed = vi.fn();
    SystemNavigator.onClosed(closed);

    // Not awaited yet: the promise settles only after the fake clock moves, so awaiting here would
    // hang.
    const popping = SystemNavigator.pop();
    expect(win.close).toHaveBeenCalledOnce();
    expect(SystemNavigator.isClosed).toBe(false);
    // 300 ms is the default wait, as `closeCheckMs` is not configured.
    await vi.advanceTimersByTimeAsync(300);
    await popping;

    expect(SystemNavigator.isClosed).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
    expect(screen.getByText('Zumico was closed.')).toBeVisible();
    expect(document.getElementById('root')).toHaveAttribute('inert');

    // user-event schedules its own timers between steps, which would stall on the fake clock.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Start again' }));
    // The fragment `#/dashboard_2` is dropped while the query stays.
    expect(win.replace).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:4173/app/?androidSdk=19');
  });

  it('draws the closed screen in the colours it was given', async () => {
    SystemNavigator.configure({
      window: fakeWindow(false),
      colors: {
        background: 'rgb(0, 0, 0)',
        foreground: 'rgb(255, 255, 255)',
        accent: 'rgb(68, 203, 96)',
        onAccent: 'rgb(0, 0, 0)',
      },
    });
    const popping = SystemNavigator.pop();
    await vi.advanceTimersByTimeAsync(300);
    await popping;
    const page = screen.getByText('Zumico was closed.').parentElement ?? document.body;
    const button = screen.getByRole('button', { name: 'Start again' });
    expect([page.style.background, page.style.color]).toEqual([
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
    ]);
    expect([button.style.background, button.style.color]).toEqual([
      'rgb(68, 203, 96)',
      'rgb(0, 0, 0)',
    ]);
  });

  it('stays quiet when the window really closes', async () => {
    const win = fakeWindow(true);
    SystemNavigator.configure({ window: win });
    const popping = SystemNavigator.pop();
    await vi.advanceTimersByTimeAsync(300);
    await popping;
    // A `closed` window ends the wait early, before the screen is drawn or listeners are told.
    expect(SystemNavigator.isClosed).toBe(false);
    expect(screen.queryByText(/was closed/)).toBeNull();
  });

  it('leaves the screen to the app root when asked to', async () => {
    SystemNavigator.configure({ window: fakeWindow(false), showClosedScreen: false });
    const popping = SystemNavigator.pop();
    await vi.advanceTimersByTimeAsync(300);
    await popping;
    expect(SystemNavigator.isClosed).toBe(true);
    expect(screen.queryByText(/was closed/)).toBeNull();
  });
});
