// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitiseDescription } from './article_html';

describe('sanitiseDescription', () => {
  const unsafe = [
    '<p>One</p><script>alert(1)</script>',
    '<a href="javascript:alert(1)">link</a><img src=x onerror=alert(1)>',
    '<b onclick="alert(1)">bold</b><iframe src="https://x.example"></iframe>',
  ];

  it('gives the same safe text for a description met again, also after many others', () => {
    const first = unsafe.map(sanitiseDescription);
    for (const safe of first) expect(safe).not.toMatch(/script|javascript:|onerror|onclick|iframe/i);
    expect(unsafe.map(sanitiseDescription)).toEqual(first);
    // More fillers than the 600 results kept, so the three first entries are pushed out and the
    // next call has to sanitise them again.
    for (let i = 0; i < 1000; i++) sanitiseDescription(`<p>filler ${i}</p>`);
    expect(unsafe.map(sanitiseDescription)).toEqual(first);
    // The link keeps its text but loses its javascript: address; script, image and frame go
    // entirely.
    expect(first).toEqual(['<p>One</p>', '<a>link</a>', '<b>bold</b>']);
  });
});
