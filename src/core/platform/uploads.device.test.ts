import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  multipartParts,
  type NativeSent,
  type Part,
  standInNativeRequest,
} from '../../../test/expoFetch';
import { ApiClient, MAX_REPLY_BYTES, ReplyTooLargeError } from '../../api/ApiClient';
import { preferencesStore, resetPreferencesForTests } from '../preferences';
import { overridePlatform, platform } from './index';
import { createMemoryCredentialStore, createMemoryKeyValueStore } from './testing/fakePlatform';

// A phone's runtime as it is set up before the app runs: React Native's start-up makes its own
// FormData the global one, and Expo's runtime applies its FormData patch to it. Under jest the
// global is Node's FormData and the preset turns the patch into a no-op, so both are put back here
// from the installed libraries themselves; Expo's fetch is the client. Only the native request is a
// stand-in: it keeps the encoded body and answers with a short JSON line, as the server does.
const { installFormDataPatch } = jest.requireActual<{
  installFormDataPatch(formData: unknown): void;
}>('expo/src/winter/FormData');
const ReactNativeFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

const REPLY = '{"error":false,"message":"Updated"}';

const partsOf = (request: NativeSent) =>
  multipartParts(
    request.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1],
    request.body,
  );
/** The identity fields every upload starts with, for the member signed in below. */
const IDENTITY: Part[] = [
  { kind: 'field', name: 'id', value: 'ENC==' },
  { kind: 'field', name: 'mid', value: 'tok42' },
];
/** A picture part as the server reads it: the picker's bytes, sent as plain octets. */
const picturePart = (name: string, fileName: string, bytes: number[]): Part => ({
  kind: 'file',
  name,
  fileName,
  type: 'application/octet-stream',
  bytes: Buffer.from(bytes),
});

/** Writes the file into the device's (in-memory) file system; gives the path a picker hands over. */
function pictureFile(name: string, bytes: number[]): string {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  return file.uri.replace(/^file:\/\//, '');
}

const native = standInNativeRequest();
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
  native.wire = { body: new TextEncoder().encode(REPLY) };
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
  overridePlatform(services);
  resetPreferencesForTests();
  ApiClient.setBaseAddressForTests(null);
});

describe(`the photo uploads on ${Platform.OS}`, () => {
  it('send the profile photo as a multipart body the server reads: identity, then the picture', async () => {
    const path = pictureFile('cropped-pic.jpg', [0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9]);

    await expect(ApiClient.uploadProfilePicture(path)).resolves.toBe(REPLY);

    expect(native.sent.map((s) => s.url)).toEqual([
      'https://host.example/Sapvelapi/updateProfilePic.php',
    ]);
    expect(native.sent[0]?.headers).toContainEqual([
      'Content-Type',
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
    expect(await partsOf(native.sent[0] as NativeSent)).toEqual([
      ...IDENTITY,
      picturePart('image', 'cropped-pic.jpg', [0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9]),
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

    expect(native.sent.map((s) => s.url)).toEqual(['https://host.example/Sapvelapi/updatekyc.php']);
    expect(await partsOf(native.sent[0] as NativeSent)).toEqual([
      ...IDENTITY,
      { kind: 'field', name: 'panno', value: 'ABCDE1234F' },
      picturePart('pan_image', 'pan.png', [0x89, 0x50, 0x4e, 0x47]),
      picturePart('adhar_image', 'aadhar-front.png', [1, 2, 3]),
    ]);
  });

  it('refuse a reply that grows past 8 MB while it arrives, and stop reading it', async () => {
    const chunkBytes = 256 * 1024;
    native.wire = { body: new Uint8Array(MAX_REPLY_BYTES + 4 * chunkBytes).fill(0x20), chunkBytes };
    const path = pictureFile('cropped-pic.jpg', [0xff, 0xd8, 0xff, 0xd9]);

    await expect(ApiClient.uploadProfilePicture(path)).rejects.toThrow(ReplyTooLargeError);
    expect(native.bodyCancelled).toBe(true);
    expect(native.pushedBytes).toBeLessThanOrEqual(MAX_REPLY_BYTES + chunkBytes);
  });
});
