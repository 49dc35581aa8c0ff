/*
 * Reads the source text of the state layer and fails when a relative import leads into the views'
 * folders, printing each crossing as importer and target.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the state layer', () => {
  it('imports no views: it reaches them through seams that the views fill at start-up', () => {
    // Joining `..` to the file path drops the file name, so `../widgets/a` in `scoped-models/b.ts`
    // resolves to `widgets/a`; only imports in single quotes are found.
    const crossings = sources(join(root, 'scoped-models')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/from '([^']+)'/g)]
        .map((match) => match[1])
        .filter((target) => /^\.\.?\//.test(target))
        .map((target) => relative(root, join(file, '..', target)))
        .filter((target) => /^(widgets|screens)\//.test(target))
        .map((target) => `${relative(root, file)} -> ${target}`),
    );
    expect(crossings).toEqual([]);
  });
});
