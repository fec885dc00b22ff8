/*
 * Table-driven checks of the two functions that screen what a web page hands over: one turns an
 * untyped message into a known shape or null, the other tells by its scheme whether a link is
 * inert. Each row pairs an input with its exact result, so a new message kind needs accepted and
 * refused rows.
 */
import { describe, expect, it } from 'vitest';
import { bridgeChannel, isInertLink, parseBridgeMessage } from './bridge_message';

describe('parseBridgeMessage', () => {
  // Adds the channel mark that a message needs to be read; the same link without it gives null.
  const on = (message: Record<string, unknown>) => ({ channel: bridgeChannel, ...message });
  it.each([
    [on({ kind: 'link', href: 'kivoraV3://a' }), { kind: 'link', href: 'kivoraV3://a' }],
    [on({ kind: 'history', steps: -1 }), { kind: 'history', steps: -1 }],
    [on({ kind: 'pull', distance: -5 }), { kind: 'pull', distance: 0 }],
    [on({ kind: 'pullEnd' }), { kind: 'pullEnd' }],
    [on({ kind: 'moved' }), { kind: 'moved' }],
    [on({ kind: 'stepped' }), { kind: 'stepped' }],
    [on({ kind: 'alert', message: 'hi' }), { kind: 'alert', message: 'hi' }],
    [on({ kind: 'tap' }), { kind: 'tap' }],
    [on({ kind: 'scrolled', y: -3 }), { kind: 'scrolled', y: 0 }],
    [on({ kind: 'scrolled', y: Number.POSITIVE_INFINITY }), null],
    // Anything off the shape is nothing.
    [{ kind: 'link', href: 'kivoraV3://a' }, null],
    [on({ kind: 'link', href: 42 }), null],
    [on({ kind: 'link', href: 'x'.repeat(10_000) }), null],
    [on({ kind: 'history', steps: 0.5 }), null],
    [on({ kind: 'history', steps: 0 }), null],
    [on({ kind: 'history', steps: -5000 }), null],
    [on({ kind: 'pull', distance: Number.NaN }), null],
    [on({ kind: 'eval', code: 'x' }), null],
    ['link', null],
    [null, null],
  ])('%j reads as %j', (data, expected) => {
    // The channel must be gone from the result, since toEqual fails on an extra defined property.
    // Negative distances and offsets become 0, while non-finite ones give null.
    expect(parseBridgeMessage(data)).toEqual(expected);
  });
});

describe('isInertLink', () => {
  it.each([
    ['javascript:alert(1)', true],
    ['JaVaScRiPt:alert(1)', true],
    ['  \u0001javascript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html,<p>x</p>', true],
    ['blob:http://127.0.0.1/x', true],
    ['kivoraV3://custompage_1_ab', false],
    ['https://example.com/', false],
    ['more/page.html', false],
    ['#javascript:', false],
  ])('%j: %s', (href, inert) => {
    // Letter case, leading spaces or control characters and a tab inside the scheme must not
    // change the answer, as URL parsers ignore them too.
    expect(isInertLink(href)).toBe(inert);
  });
});
