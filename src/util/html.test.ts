// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HtmlUtil } from './html';

describe('HtmlUtil.returnHtmlAsText', () => {
  // The replacements match lower-case tags exactly, so an upper-case P or a br with a blank before
  // its slash adds no line feeds, and "Up" and "x" join as "Upx".
  it.each([
    ['paragraphs', '<p>One</p><p>Two</p>', 'One\n\nTwo\n\n'],
    ['an entity and a line break', 'Fish &amp; chips<br>today', 'Fish & chips\n\ntoday'],
    ['the closed line break', 'a<br/>b', 'a\n\nb'],
    ['tags it does not mark, which the parser drops', '<P>Up</P><br />x <b>bold</b>', 'Upx bold'],
    ['malformed HTML', '<div><span>open', 'open'],
  ])('reads %s', (_case, html, text) => {
    expect(HtmlUtil.returnHtmlAsText(html)).toBe(text);
  });

  it('never runs what the fragment holds', () => {
    const w = window as unknown as { hacked?: boolean };
    expect(HtmlUtil.returnHtmlAsText('<img src=x onerror="window.hacked=true">safe')).toBe('safe');
    // The handler would set this flag on the window, so undefined shows it has not run.
    expect(w.hacked).toBeUndefined();
  });
});
