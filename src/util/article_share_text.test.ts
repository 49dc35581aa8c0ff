// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Article } from '../models';
import { articleShareSubject, articleShareText } from './article_share_text';

describe('articleShareText', () => {
  // The headline is always "Storm" and the two media lists are empty, so a row's result depends on
  // its link, description and footer.
  const shared = (shareLink: string, description: string) =>
    new Article({ shareLink, headline: 'Storm', description, images: [], videos: [] });
  // A link that is not a web address counts as no link, so the headline and description are sent
  // instead. In the data address row the description is empty: two line breaks follow "Storm" and
  // one more precedes the footer, which makes three in a row.
  it.each([
    ['the link alone', shared('https://x.example/a', '<p>Ignored</p>'), null, 'https://x.example/a'],
    [
      'the link and the footer',
      shared('https://x.example/a', ''),
      'Read more',
      'https://x.example/a\nRead more',
    ],
    [
      'the headline and the plain description',
      shared('', '<p>One</p>Two<br>Three'),
      '',
      'Storm\n\nOne\n\nTwo\n\nThree',
    ],
    [
      'no link that is not a web address',
      shared('javascript:alert(1)', '<p>One</p>'),
      null,
      'Storm\n\nOne\n\n',
    ],
    [
      'no data address either',
      shared('data:text/html,<script>x()</script>', ''),
      'Footer',
      'Storm\n\n\nFooter',
    ],
    ['a plain-http link', shared('http://x.example/a', ''), null, 'http://x.example/a'],
  ])('shares %s', (_, item, footer, text) => {
    expect(articleShareText(item, footer)).toBe(text);
  });

  it.each([
    ['Storm', 'Storm'],
    ['Fish &amp; <b>Chips</b>', 'Fish & Chips'],
    ['<img src=x onerror="alert(1)">Storm\n  warning', 'Storm warning'],
    ['', ''],
  ])('gives the headline %j as the subject %j, as text', (headline, subject) => {
    // Without a share link the text has to open with the same cleaned subject; an empty headline
    // leaves just the two line breaks.
    const item = new Article({ headline, images: [], videos: [] });
    expect(articleShareSubject(item)).toBe(subject);
    expect(articleShareText(item, null).startsWith(`${subject}\n\n`)).toBe(true);
  });
});
