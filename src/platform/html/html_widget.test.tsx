// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HtmlWidget } from './html_widget';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  // Output is compared as an exact string, so a leftover empty tag or attribute fails the row.
  // Scripts, styles and frames go with their content, a form or button leaves its words behind,
  // and a bad address costs a link only its href but a picture the whole element.
  it.each([
    ['a script element', '<p>Hi</p><script>window.hacked = true</script>', '<p>Hi</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a style element', '<style>body { display: none }</style><p>Hi</p>', '<p>Hi</p>'],
    // A leading one is dropped by the parser's own rules; inside the body only the sanitiser acts.
    ['a style element after text', '<p>Hi</p><style>p { display: none }</style>', '<p>Hi</p>'],
    ['a style element inside a paragraph', '<p>Hi<style>p { color: red }</style></p>', '<p>Hi</p>'],
    [
      'a style attribute and its CSS url()',
      '<p style="position:fixed;inset:0;background:url(https://t.example/p.gif)">Hi</p>',
      '<p>Hi</p>',
    ],
    [
      'a form and its fields',
      '<form action="https://evil.example/"><input name="q"><button>Send</button></form><p>Hi</p>',
      // Only the words stay.
      'Send<p>Hi</p>',
    ],
    ['a remote picture', '<p>Hi</p><img src="https://t.example/pixel.gif">', '<p>Hi</p>'],
    ['a protocol-relative picture', '<img src="//t.example/p.gif"><p>Hi</p>', '<p>Hi</p>'],
    ['a data picture', '<img src="data:image/gif;base64,R0lGOD"><p>Hi</p>', '<p>Hi</p>'],
    ['a picture without an address', '<img alt="x"><p>Hi</p>', '<p>Hi</p>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>Hi</p>', '<p>Hi</p>'],
    ['an object', '<object data="x.swf"></object><p>Hi</p>', '<p>Hi</p>'],
    ['ids and classes', '<p id="root" class="x">Hi</p>', '<p>Hi</p>'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it("keeps text, lists, headings, links, inline formatting and the app's own pictures", () => {
    // The markup must already be written the way the DOM serialises it, since it has to come back
    // unchanged. Its pictures cover both forms of an own file: a relative path and an absolute
    // address on the page's origin.
    const html =
      '<h2>Title</h2><p>A <a href="https://example.test/">link</a>, <b>bold</b>, <em>stress</em></p>' +
      '<ul><li>one</li></ul><ol><li>two</li></ol><img src="assets/logo.png" alt="Logo">' +
      `<img src="${document.baseURI}pic.webp" alt="">`;
    expect(sanitizeHtml(html)).toBe(html);
  });
});

// Once loaded, the renderer is kept at module level, so a widget mounted later can draw in its
// first layout effect. The tests still await their text, so none depends on an earlier one having
// loaded it.
describe('HtmlWidget', () => {
  it('renders a whole document as markup inside its container and never runs its scripts', async () => {
    const view = render(
      <HtmlWidget data="<html><body><p>Body <em>text</em></p><script>window.ran = 1</script></body></html>" />,
    );
    // This browser has no sanitiser of its own: the text follows the bundled one.
    expect((await screen.findByText('text')).tagName).toBe('EM');
    expect(view.container.querySelector('script')).toBeNull();
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  // The click bubbles from the anchor to the container's handler, which reads the href attribute
  // and not the resolved property, so the address arrives as written. Without an href the tap is
  // still reported, as undefined.
  it.each([
    ['a link', '<a href="mailto:me@example.test">write</a>', 'mailto:me@example.test'],
    ['an anchor without a target', '<a>write</a>', undefined],
  ])('hands the tap on %s to its caller instead of navigating', async (_, html, expected) => {
    const onLinkTap = vi.fn();
    render(<HtmlWidget data={`<p>Please ${html}</p>`} onLinkTap={onLinkTap} />);
    await userEvent.setup().click(await screen.findByText('write'));
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('draws new text in place of the old and keeps it through a re-render', async () => {
    const view = render(<HtmlWidget data="<p>first</p>" />);
    await screen.findByText('first');
    view.rerender(<HtmlWidget data="<p>second</p>" />);
    // The renderer is loaded by now and rerender flushes layout effects, so the old text is gone
    // without waiting.
    expect(screen.queryByText('first')).toBeNull();
    // Only the style and callback change, so the effect keyed on renderer and data does not run
    // again. The box has no React children, which leaves the drawn nodes in place.
    view.rerender(
      <HtmlWidget data="<p>second</p>" bodyStyle={{ color: 'red' }} onLinkTap={vi.fn()} />,
    );
    expect(view.container.innerHTML).toContain('<p>second</p>');
  });
});
