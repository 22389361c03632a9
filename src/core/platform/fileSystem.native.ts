import { File } from 'expo-file-system';

import type { FileSystem } from './types';

// Pickers and the cropper hand over plain paths on some devices and file:// or content:// URIs on
// others; the file module and the networking layer both want a URI.
function uriOf(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

export const fileSystem: FileSystem = {
  async fileSize(path) {
    const file = new File(uriOf(path));
    if (!file.exists) throw new Error('no such file');
    const size: unknown = file.size;
    if (typeof size !== 'number' || !Number.isFinite(size) || size < 0)
      throw new Error('size unknown');
    return size;
  },
  async uploadPart(path, fileName, contentType) {
    // Expo's fetch, the phone's fetch, encodes parts that have bytes(); it refuses React Native's
    // { uri, name, type } references. The file itself is no part: its name and type are the
    // platform's, not the ones the server is sent.
    const file = new File(uriOf(path));
    return { name: fileName, type: contentType, bytes: () => file.bytes() };
  },
};
