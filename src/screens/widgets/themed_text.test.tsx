// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnStyle, renderThemed, resetThemed } from '../../widgets/test_support/render_themed';
import { ArticleThemedText, ArticleThemedTextType, ThemedText, ThemedTextType } from './themed_text';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Each test looks its texts up in the whole document, so the earlier tree has to be gone before
// the next one renders.
afterEach(() => {
  cleanup();
  resetThemed();
});

/** The text's style as drawn: its classes' rules under its inline style. */
function styleOf(text: string): CSSStyleDeclaration {
  return getComputedStyle(screen.getByText(text));
}

describe('ThemedText', () => {
  // Leaving the type out and passing null are separate cases: the first draws at 11px, the second
  // at 14px.
  it('takes BODY when no type is given and LARGEBODY when the type is null', () => {
    const { theme } = renderThemed(
      <>
        <ThemedText text="default" />
        <ThemedText text="none" themedTextType={null} />
        <ThemedText text="title" themedTextType={ThemedTextType.TITLE} />
      </>,
    );
    // The test theme is built for a phone 375 wide: BODY 11, LARGEBODY 14, TITLE 18.
    expect(theme.appTextStyles.BODY.fontSize).toBe(11);
    expect(styleOf('default').fontSize).toBe('11px');
    expect(styleOf('default').fontFamily).toContain('Roboto-Regular');
    expect(styleOf('none').fontSize).toBe('14px');
    expect(styleOf('title').fontFamily).toContain('Roboto-Bold');
  });

  it('replaces only what is set, uses a given size as it is, and never takes a letter spacing', () => {
    renderThemed(
      <>
        <ThemedText text="plain" themedTextType={ThemedTextType.HEADLINE} />
        <ThemedText
          text="changed"
          themedTextType={ThemedTextType.HEADLINE}
          textColor={0xffff0000}
          fontSize={9}
          weight={700}
          height={1.5}
          letterSpacing={4}
        />
      </>,
      { width: 1536, height: 2048 },
    );
    // On a tablet twice the drawn width, HEADLINE is 24 × 1.2 × 2.
    expect(Number.parseFloat(styleOf('plain').fontSize)).toBeCloseTo(57.6);
    // The empty string means that no weight is declared at all unless the caller gives one. Adding
    // a default weight to HEADLINE would fail here.
    expect(styleOf('plain').fontWeight).toBe('');
    // On this same tablet the given 9 stays 9px, with neither the 1.2 nor the doubling applied.
    // The letter spacing of 4 is passed in and leaves no trace in the drawn style.
    expect(styleOf('changed')).toMatchObject({
      fontSize: '9px',
      color: 'rgb(255, 0, 0)',
      fontWeight: '700',
      lineHeight: '1.5',
      letterSpacing: '',
    });
  });

  it('cuts with an ellipsis on one line, or clamps to the given lines', () => {
    renderThemed(
      <>
        <ThemedText text="one" overflow="ellipsis" />
        <ThemedText text="three" maxlines={3} overflow="ellipsis" />
        <ThemedText text="free" />
      </>,
    );
    // An ellipsis needs all three together: text that does not wrap, hidden overflow and
    // `textOverflow`.
    expect(styleOf('one')).toMatchObject({ whiteSpace: 'pre', textOverflow: 'ellipsis', overflow: 'hidden' });
    // The camel-case property may be undefined in the DOM under test, in which case `??` falls
    // back to reading it by its CSS name.
    expect(styleOf('three').webkitLineClamp ?? styleOf('three').getPropertyValue('-webkit-line-clamp')).toBe(
      '3',
    );
    // With neither `overflow` nor `maxlines` the text may wrap, while its own spaces and line
    // breaks are kept.
    expect(styleOf('free').whiteSpace).toBe('pre-wrap');
  });
});

describe('ArticleThemedText', () => {
  // The null row covers a missing type, which draws at 14px. CATEGORY and TIMESTAMP share that
  // size, so this row alone does not show which style is used.
  it.each([
    [ArticleThemedTextType.CATEGORY, '14px'],
    [ArticleThemedTextType.TIMESTAMP, '14px'],
    [ArticleThemedTextType.LARGEHEADLINE, '22px'],
    [ArticleThemedTextType.HEADLINE, '16px'],
    [ArticleThemedTextType.DESCRIPTION, '12px'],
    [null, '14px'],
  ])('%s takes its article style, start-aligned whatever it is given', (type, size) => {
    // Passes `center` on purpose, as the expected alignment is still `start`. The two-line limit
    // accounts for the hidden overflow. The prop is spelled `maxLines` here but `maxlines` on
    // `ThemedText`.
    renderThemed(
      <ArticleThemedText text="article" type={type} textAlign="center" maxLines={2} color={null} />,
    );
    expect(drawnStyle(screen.getByText('article'), 'fontSize', 'textAlign', 'overflow')).toEqual({
      fontSize: size,
      textAlign: 'start',
      overflow: 'hidden',
    });
  });
});
