// The picture cache's files on devices: the app's cache folder, which the system may empty when it
// needs room (the index then finds the file gone and fetches the picture again).
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { PictureFiles } from './file_picture_cache';

const folder = 'pictures';
const indexPath = `${folder}/index.json`;

/**
 * The bytes go to `String.fromCharCode` in slices of 0x8000, because spreading a whole picture
 * would pass one argument per byte and can exceed the engine's argument limit. 70,000 bytes take
 * three passes: 32,768, 32,768 and 4,464.
 */
function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class CapacitorPictureFiles implements PictureFiles {
  async write(name: string, bytes: Uint8Array): Promise<string> {
    // With no `encoding` given, the plugin takes `data` as base64 and writes the decoded bytes;
    // `recursive` creates the folder on the first write.
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: base64Of(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return Capacitor.convertFileSrc(uri);
  }

  async address(name: string): Promise<string | null> {
    try {
      const { uri } = await Filesystem.stat({ path: `${folder}/${name}`, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    } catch {
      // `stat` rejects for a missing file; null makes `displayUrl` drop the index entry and
      // download again.
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    // The rejection is swallowed because `download` awaits its removals, and one failure there
    // would lose the new picture's address.
    await Filesystem.deleteFile({ path: `${folder}/${name}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  }

  async readIndex(): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({
        path: indexPath,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : null;
    } catch {
      return null;
    }
  }

  async writeIndex(text: string): Promise<void> {
    await Filesystem.writeFile({
      path: indexPath,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
}
