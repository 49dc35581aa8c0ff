// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './share';

const request = { text: 'Headline\n\nhttps://news.example/a', subject: 'Headline' };

/**
 * Stubs `navigator` with only the members given, because `CapacitorShare` picks its route by which
 * functions exist: an omitted `share` means no sheet, an omitted `writeText` no `clipboard` at
 * all. A later call replaces the earlier stub.
 */
function browser({
  share,
  writeText,
  copyCommand,
}: {
  share?: () => Promise<void>;
  writeText?: (text: string) => Promise<void>;
  copyCommand?: boolean;
}) {
  vi.stubGlobal('navigator', {
    ...(share ? { share: vi.fn(share) } : {}),
    ...(writeText ? { clipboard: { writeText: vi.fn(writeText) } } : {}),
  });
  const copied: string[] = [];
  // Reads the textarea while the command runs, since `copyToClipboard` removes the field in its
  // `finally` block and the text could not be found afterwards.
  document.execCommand = vi.fn((command: string) => {
    if (command === 'copy' && copyCommand) {
      copied.push(document.querySelector('textarea')?.value ?? '');
    }
    return copyCommand ?? false;
  });
  return { copied };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sharing in a browser', () => {
  it('uses the share sheet where there is one, and copies nothing', async () => {
    const { copied } = browser({ share: async () => {}, writeText: async () => {}, copyCommand: true });
    expect(await new CapacitorShare().share(request)).toBe('shared');
    expect(navigator.share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
    expect(navigator.clipboard.writeText).not.toHaveBeenCalled();
    expect(copied).toEqual([]);
  });

  it('takes a reader closing the sheet as shared, and lets any other failure through', async () => {
    // The error's `name` decides, not its class: `share` swallows a rejection only when the name
    // is `AbortError`.
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    browser({ share: () => Promise.reject(closed) });
    expect(await new CapacitorShare().share(request)).toBe('shared');
    browser({ share: () => Promise.reject(new TypeError('bad data')) });
    await expect(new CapacitorShare().share(request)).rejects.toThrow('bad data');
  });

  // The last column is what the copy command picked up. It stays empty when the clipboard
  // succeeds, because the command is then never reached.
  it.each([
    ['the clipboard takes it', async () => {}, false, 'copied', []],
    [
      'the clipboard refuses and the copy command works',
      () => Promise.reject(new Error('no focus')),
      true,
      'copied',
      [request.text],
    ],
    ['there is no clipboard and the copy command works', undefined, true, 'copied', [request.text]],
    ['neither works', () => Promise.reject(new Error('no focus')), false, 'unavailable', []],
  ] as const)(
    'without a share sheet, when %s: %s',
    async (_what, writeText, copyCommand, outcome, byCommand) => {
      // A refused clipboard is logged before the fallback is tried, so the log is silenced here.
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { copied } = browser({ writeText, copyCommand });
      const share = new CapacitorShare();
      expect(await share.share(request)).toBe(outcome);
      if (writeText) expect(navigator.clipboard.writeText).toHaveBeenCalledWith(request.text);
      expect(copied).toEqual(byCommand);
      expect(share.shared).toEqual([request]);
      // The helper field must leave the page even when the command answers false.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});
