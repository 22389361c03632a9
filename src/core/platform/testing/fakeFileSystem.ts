/*
 * Answers file sizes and upload parts from a table in memory, which a test can change later
 * through `files`.
 */
import type { FileSystem } from '../types';

/** Files held in memory by path; a path not in the table cannot be read. */
export function createMemoryFileSystem(
  files: Record<string, Uint8Array | string> = {},
): FileSystem & { readonly files: Map<string, Uint8Array> } {
  const table = new Map<string, Uint8Array>();
  for (const [path, content] of Object.entries(files)) {
    // Text becomes UTF-8 bytes, so "é" has size 2.
    table.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  const bytesOf = (path: string): Uint8Array => {
    const bytes = table.get(path);
    // An empty file passes, since an empty array is truthy, and reports size 0.
    if (!bytes) throw new Error('no such file');
    return bytes;
  };
  return {
    files: table,
    async fileSize(path) {
      return bytesOf(path).length;
    },
    async uploadPart(path, _fileName, contentType) {
      return new Blob([bytesOf(path) as Uint8Array<ArrayBuffer>], { type: contentType });
    },
  };
}
