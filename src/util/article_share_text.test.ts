// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Article } from '../models';
import { articleShareText } from './article_share_text';

describe('articleShareText', () => {
  const shared = (shareLink: string, description: string) =>
    new Article({ shareLink, headline: 'Storm', description, images: [], videos: [] });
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
  ])('shares %s', (_, item, footer, text) => {
    expect(articleShareText(item, footer)).toBe(text);
  });
});
