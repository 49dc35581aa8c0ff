// The package ships no declaration for its IndexedDB mirror file system.
declare module '@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js' {
  import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';
  export class IDBMirrorVFS extends VFS.Base {
    static create(name: string, module: unknown, options?: object): Promise<IDBMirrorVFS>;
  }
}
