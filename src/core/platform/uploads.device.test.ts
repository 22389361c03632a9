import Busboy from 'busboy';
import { ExpoFetchModule } from 'expo/src/winter/fetch/ExpoFetchModule';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { ApiClient, MAX_REPLY_BYTES, ReplyTooLargeError } from '../../api/ApiClient';
import { preferencesStore, resetPreferencesForTests } from '../preferences';
import { overridePlatform, platform } from './index';
import { createMemoryCredentialStore, createMemoryKeyValueStore } from './testing/fakePlatform';

// A phone's runtime as Expo sets it up: React Native's FormData with Expo's patch applied (the jest
// preset leaves both out), and Expo's fetch as the client. Only the native request is a stand-in:
// it keeps the encoded body and answers with a short JSON line, as the server does.
const { installFormDataPatch } = jest.requireActual<{
  installFormDataPatch(formData: unknown): void;
}>('expo/src/winter/FormData');
const ReactNativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

type Sent = { url: string; headers: [string, string][]; body: Buffer };
type Part =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; type: string; bytes: number[] };

const REPLY = '{"error":false,"message":"Updated"}';
let sent: Sent[];
/** The reply body, whole or (with chunkBytes) pushed piece by piece as the native side does. */
let reply: { body: Uint8Array; chunkBytes?: number };
let pushedBytes: number;
let bodyCancelled: boolean;

type NativeSide = {
  emit(event: string, ...args: unknown[]): void;
  startStreaming?: () => Promise<Uint8Array | null>;
  cancelStreaming?: () => void;
};

class StandInRequest {
  constructor(private readonly response: NativeSide) {}

  async start(url: string, init: { headers: [string, string][] }, body: Uint8Array | null) {
    sent.push({ url, headers: init.headers, body: Buffer.from(body ?? []) });
    const response = this.response;
    Object.defineProperties(response, {
      status: { value: 200 },
      _rawHeaders: { value: [['content-type', 'application/json']] },
    });
    const { body: replyBody, chunkBytes } = reply;
    if (chunkBytes === undefined) {
      response.startStreaming = async () => replyBody;
      return;
    }
    const push = () => {
      if (bodyCancelled) return;
      if (pushedBytes >= replyBody.length) return response.emit('didComplete');
      const chunk = replyBody.slice(pushedBytes, pushedBytes + chunkBytes);
      pushedBytes += chunk.length;
      response.emit('didReceiveResponseData', chunk);
      setImmediate(push);
    };
    response.startStreaming = async () => {
      setImmediate(push);
      return null;
    };
    response.cancelStreaming = () => {
      bodyCancelled = true;
    };
  }

  cancel() {}
}

function partsOf(request: Sent): Promise<Part[]> {
  const contentType = request.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const bb = Busboy({ headers: { 'content-type': contentType } });
    bb.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        parts.push({
          kind: 'file',
          name,
          fileName: info.filename ?? '',
          type: info.mimeType,
          bytes: Array.from(Buffer.concat(chunks)),
        }),
      );
    });
    bb.on('close', () => resolve(parts));
    bb.on('error', reject);
    bb.end(request.body);
  });
}

/** Writes the file into the device's (in-memory) file system; gives the path a picker hands over. */
function pictureFile(name: string, bytes: number[]): string {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  return file.uri.replace(/^file:\/\//, '');
}

const nativeModule = ExpoFetchModule as { NativeRequest: unknown };
const NativeRequest = nativeModule.NativeRequest;
const presetFormData = globalThis.FormData;
const services = { ...platform };

beforeAll(() => {
  installFormDataPatch(ReactNativeFormData);
  globalThis.FormData = ReactNativeFormData;
});

afterAll(() => {
  globalThis.FormData = presetFormData;
});

beforeEach(async () => {
  sent = [];
  reply = { body: new TextEncoder().encode(REPLY) };
  pushedBytes = 0;
  bodyCancelled = false;
  nativeModule.NativeRequest = StandInRequest;
  resetPreferencesForTests();
  overridePlatform({
    keyValueStore: createMemoryKeyValueStore(),
    credentialStore: createMemoryCredentialStore(),
  });
  const prefs = await preferencesStore();
  await prefs.setText('EnycUser_Id', 'ENC==');
  await prefs.setText('FcmId', 'tok');
  await prefs.setText('User_Id', '42');
  ApiClient.setBaseAddressForTests('https://host.example/Sapvelapi/');
});

afterEach(() => {
  nativeModule.NativeRequest = NativeRequest;
  overridePlatform(services);
  resetPreferencesForTests();
  ApiClient.setBaseAddressForTests(null);
});

describe(`the photo uploads on ${Platform.OS}`, () => {
  it('send the profile photo as a multipart body the server reads: identity, then the picture', async () => {
    const path = pictureFile('cropped-pic.jpg', [0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9]);

    await expect(ApiClient.uploadProfilePicture(path)).resolves.toBe(REPLY);

    expect(sent.map((s) => s.url)).toEqual(['https://host.example/Sapvelapi/updateProfilePic.php']);
    expect(sent[0]?.headers).toContainEqual([
      'Content-Type',
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
    expect(await partsOf(sent[0] as Sent)).toEqual([
      { kind: 'field', name: 'id', value: 'ENC==' },
      { kind: 'field', name: 'mid', value: 'tok42' },
      {
        kind: 'file',
        name: 'image',
        fileName: 'cropped-pic.jpg',
        type: 'application/octet-stream',
        bytes: [0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9],
      },
    ]);
  });

  it('send the KYC documents with the text field first, each file under its own field name', async () => {
    const pan = pictureFile('pan.png', [0x89, 0x50, 0x4e, 0x47]);
    const front = pictureFile('aadhar-front.png', [1, 2, 3]);

    await expect(
      ApiClient.uploadKycDocuments(
        ['pan_image', 'adhar_image'],
        [pan, `file://${front}`],
        'panno',
        'ABCDE1234F',
      ),
    ).resolves.toBe(REPLY);

    expect(sent.map((s) => s.url)).toEqual(['https://host.example/Sapvelapi/updatekyc.php']);
    expect(await partsOf(sent[0] as Sent)).toEqual([
      { kind: 'field', name: 'id', value: 'ENC==' },
      { kind: 'field', name: 'mid', value: 'tok42' },
      { kind: 'field', name: 'panno', value: 'ABCDE1234F' },
      {
        kind: 'file',
        name: 'pan_image',
        fileName: 'pan.png',
        type: 'application/octet-stream',
        bytes: [0x89, 0x50, 0x4e, 0x47],
      },
      {
        kind: 'file',
        name: 'adhar_image',
        fileName: 'aadhar-front.png',
        type: 'application/octet-stream',
        bytes: [1, 2, 3],
      },
    ]);
  });

  it('refuse a reply that grows past 8 MB while it arrives, and stop reading it', async () => {
    const chunkBytes = 256 * 1024;
    reply = { body: new Uint8Array(MAX_REPLY_BYTES + 4 * chunkBytes).fill(0x20), chunkBytes };
    const path = pictureFile('cropped-pic.jpg', [0xff, 0xd8, 0xff, 0xd9]);

    await expect(ApiClient.uploadProfilePicture(path)).rejects.toThrow(ReplyTooLargeError);
    expect(bodyCancelled).toBe(true);
    expect(pushedBytes).toBeLessThanOrEqual(MAX_REPLY_BYTES + chunkBytes);
  });
});
