// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerController } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';
import { PageModel } from '../../testing/page_models';

/**
 * Stands in for a real placement without an ad network: `init` resolves at once and the view is a
 * plain span, so the strip's text shows whether this controller was picked.
 */
class _LabelBanner extends BannerController {
  readonly name = 'unityBanner';
  init(): Promise<void> {
    return Promise.resolve();
  }
  buildAd() {
    return <span data-testid="banner">banner</span>;
  }
}

const screenWith = (bannerAdTypes: string[]) =>
  new PageModel({
    routeName: '/page',
    title: 'Page',
    showBannerAds: true,
    bannerAdTypes,
  });

// The controller pushed by a case sits on the shared instance, so it is dropped here and the next
// case begins with its own alone.
afterEach(() => BannerManager.reset());

describe('BottomBanner', () => {
  // Both cases push the same controller and differ only in the screen's list. 'otherBanner'
  // matches nothing, so the text is empty while the style checks stay the same.
  it.each([
    ['the screen lists the configured kind', ['unityBanner'], 'banner'],
    ['the screen lists no configured kind', ['otherBanner'], ''],
  ])('keeps its rule and padding when %s', (_name, kinds, content) => {
    BannerManager.instance.controllers.push(new _LabelBanner());
    const { container } = render(<BottomBanner model={screenWith(kinds)} />);
    const strip = container.querySelector('[data-banner-slot="/page"]');
    expect(strip).not.toBeNull();
    const style = getComputedStyle(strip as Element);
    expect([style.borderTopWidth, style.borderTopStyle, style.borderTopColor]).toEqual([
      '0.5px',
      'solid',
      'rgb(0, 0, 0)',
    ]);
    expect([style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight]).toEqual([
      '16px',
      '8px',
      '0px',
      '0px',
    ]);
    expect(strip?.textContent).toBe(content);
  });
});
