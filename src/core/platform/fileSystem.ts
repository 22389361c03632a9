import type { FileSystem } from './types';

// Browser build: the picker hands over blob: or data: addresses, which fetch reads back.
async function blobOf(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

export const fileSystem: FileSystem = {
  async fileSize(path) {
    return (await blobOf(path)).size;
  },
  async uploadPart(path, _fileName, contentType) {
    return new Blob([await blobOf(path)], { type: contentType });
  },
};
