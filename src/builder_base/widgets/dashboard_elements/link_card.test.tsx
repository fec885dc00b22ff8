// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { UrlLauncher } from '../../../platform/launcher';
import { BuildContext } from '../../../platform/state';
import { Color, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../../platform/theme';
import { edgeInsetsAll } from './dashboard_card';
import { LinkCard } from './link_card';

// The launcher is a shared instance, so the recording one set by a test must not outlive it.
afterEach(() => UrlLauncher.reset());

describe('LinkCard', () => {
  it('opens its address outside the app on a tap', async () => {
    const opened: string[] = [];
    // Both ways of opening an address write to the same list, so the test holds whichever of them
    // the launcher picks.
    UrlLauncher.setInstance(
      new UrlLauncher({ openWindow: (url) => opened.push(url), assign: (url) => opened.push(url) }),
    );
    const card = new LinkCard({
      url: 'https://example.com/zumico',
      crossAxisCellCount: 4,
      mainAxisCellCount: 1,
      margin: edgeInsetsAll(5),
      shape: new RoundedRectangleBorder(5),
      image: null,
      title: 'Link Card',
      titleStyle: new TextStyle(),
      secondStyle: new TextStyle(),
      overlayColor: Color.transparent,
      iconTheme: new IconThemeData(),
    });
    render(<>{card.build(new BuildContext(null))}</>);
    // The button takes its name from the visible title; a label is set only when the title is
    // empty.
    await userEvent.click(screen.getByRole('button', { name: 'Link Card' }));
    expect(opened).toEqual(['https://example.com/zumico']);
    // The card was configured as 4 by 1, yet the grid is told 2 by 2.
    expect(card.tile).toEqual({ crossAxisCellCount: 2, mainAxisCellCount: 2 });
  });
});
