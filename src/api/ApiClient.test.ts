/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { multipartParts, standInNativeRequest } from '../../test/expoFetch';
import { overridePlatform } from '../core/platform';
import { httpClient as deviceHttpClient } from '../core/platform/httpClient.native';
import { createGlobalFetchHttpClient } from '../core/platform/testing/fakeHttpClient';
import { createMemoryFileSystem } from '../core/platform/testing/fakeFileSystem';
import { preferencesStore } from '../core/preferences';
import {
  ApiClient,
  decodeUtf8Portable,
  FileSystemError,
  MissingIdentityError,
  MAX_REPLY_BYTES,
  ReplyDecodingError,
  ReplyTooLargeError,
  RequestTimeoutError,
} from './ApiClient';
import { JsonFormatError } from './json';
import { JsonReal, type JsonValue } from './jsonTypes';

/**
 * One request as it reached the loopback server. The body stays a raw Buffer so a test can compare
 * exact bytes or split multipart parts. Node lower-cases header names, so look them up as
 * `content-type`.
 */
type Recorded = { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer };
/**
 * What the server answers next. Each field is optional: an empty object means status 200,
 * `application/json` and the body `{"error":false}`. For `contentType`, leaving it out gives that
 * default, while null sends no Content-Type header at all.
 */
type Reply = {
  status?: number;
  contentType?: string | null;
  body?: Buffer | string;
  delayMs?: number;
  /** Sends the body in pieces of this size without a Content-Length (chunked). */
  chunkBytes?: number;
};

// The Expo runtime installed by the jest preset swaps fetch for a stub of its native module; these
// tests speak real HTTP over loopback with Node's own fetch, taken from the main context.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
/**
 * Kept so that afterAll can put the preset's fetch back.
 */
const presetFetch = globalThis.fetch;

let server: Server;
// A delayed reply the client gave up on must not fire after its test.
const delayedReplies = new Set<ReturnType<typeof setTimeout>>();
/**
 * Known only once the server is listening, because the port is picked at run time.
 */
let base: string;
let requests: Recorded[];
/**
 * Read by the server while it builds an answer, so a test has to set it before making the call
 * under test.
 */
let reply: Reply;

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded once its whole body has arrived and before any answer goes out, so a
    // test that has received its reply can rely on finding the entry in `requests`.
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const send = () => {
        const headers: Record<string, string> = {};
        // Undefined and null differ here, so `??` would not do: it would turn an explicit null
        // into the default type.
        const contentType =
          reply.contentType === undefined ? 'application/json' : reply.contentType;
        if (contentType !== null) headers['Content-Type'] = contentType;
        res.writeHead(reply.status ?? 200, headers);
        const body = reply.body ?? '{"error":false}';
        const step = reply.chunkBytes;
        // The pieces are cut from bytes, not characters, so a cut may fall inside a multi-byte
        // character. The last piece may be shorter: 10 bytes with a step of 4 go out as 4, 4 and
        // 2.
        if (step) {
          const bytes = Buffer.from(body);
          for (let at = 0; at < bytes.length; at += step) res.write(bytes.subarray(at, at + step));
        }
        // After a pieced body only the end is signalled; passing the body again would send it
        // twice.
        res.end(step ? undefined : body);
      };
      if (reply.delayMs) {
        // The timer takes itself out of the set before it answers, so the set holds only replies
        // still pending, which afterEach then cancels.
        const timer = setTimeout(() => {
          delayedReplies.delete(timer);
          send();
        }, reply.delayMs);
        delayedReplies.add(timer);
      } else send();
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only after the listen
  // callback, so `base` has to be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/Sapvelapi/`;
});

afterAll(async () => {
  globalThis.fetch = presetFetch;
  // Fetch may keep connections open for reuse, and `close` calls back only when connections have
  // ended, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Each test starts with no recorded requests, the default reply, the loopback address and no
// time-out override. A test may therefore change any of these without undoing it.
beforeEach(() => {
  requests = [];
  reply = {};
  ApiClient.setBaseAddressForTests(base);
  ApiClient.setTimeoutForTests(null);
});

afterEach(() => {
  for (const timer of delayedReplies) clearTimeout(timer);
  delayedReplies.clear();
  ApiClient.setBaseAddressForTests(null);
  ApiClient.setTimeoutForTests(null);
});

const DEVANAGARI = 'डेटा उपलब्ध';
/**
 * Turns each character up to U+00FF into one byte. 'é' becomes the single byte 0xE9, which is not
 * valid UTF-8 when a quote follows it, and the charset cases below depend on that.
 */
const latin1 = (s: string) => Buffer.from(s, 'latin1');

describe('postJson', () => {
  it('posts the map as JSON to the base address followed by the script name', async () => {
    // The body is compared as exact text, so both key order and number form count. A Map keeps
    // insertion order; the plain 7 is written as `7`, while `JsonReal(19)` keeps its fraction and
    // is written as `19.0`.
    const map = new Map<string, JsonValue>([
      ['id', null],
      ['mid', 'nullnull'],
      ['giftid', 7],
      ['latitude', new JsonReal(19)],
    ]);
    await expect(ApiClient.postJson('getPoints.php', map)).resolves.toBe('{"error":false}');

    const [sent] = requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe('/Sapvelapi/getPoints.php');
    expect(sent?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent?.body.toString('utf8')).toBe(
      '{"id":null,"mid":"nullnull","giftid":7,"latitude":19.0}',
    );
  });

  it('sends Hindi text as UTF-8', async () => {
    await ApiClient.postJson('addressUpdate.php', new Map([['city', 'जयपुर']]));
    expect(requests[0]?.body.toString('utf8')).toBe('{"city":"जयपुर"}');
  });

  // Any status here other than 200 resolves to null instead of rejecting, and the failure shows up
  // only when that null reaches `decodeJson`. The 302 carries no Location header, so fetch has
  // nothing to follow and hands it over as it is.
  it.each([201, 204, 302, 404, 500])(
    'gives nothing for status %i, even with a JSON body',
    async (status) => {
      reply = { status, body: status === 204 ? '' : '{"error":false}' };
      const body = await ApiClient.postJson('getPoints.php', new Map());
      expect(body).toBeNull();
      await expect(ApiClient.decodeJson(body)).rejects.toThrow(TypeError);
    },
  );

  // A charset that is recognised decides the decoding: 'é' in UTF-8 is the bytes C3 A9, which `l1`
  // reads as the two characters 'Ã©'. With no charset, UTF-8 text is read as UTF-8, and bytes that
  // are not valid UTF-8 are read as latin-1, so a lone E9 still gives 'é'.
  it.each<[string, string | null, Buffer, string]>([
    ['utf-8 named', 'application/json; charset=utf-8', Buffer.from(`"${DEVANAGARI}"`), DEVANAGARI],
    [
      'UTF-8 quoted in upper case',
      'application/json; Charset="UTF-8"',
      Buffer.from(`"${DEVANAGARI}"`),
      DEVANAGARI,
    ],
    ['latin1 alias', 'application/json; charset=latin1', latin1('"café"'), 'café'],
    ['ISO_8859-1 alias', 'application/json;charset=ISO_8859-1', latin1('"é"'), 'é'],
    [
      'l1 alias on UTF-8 bytes (one character per byte)',
      'text/html; charset=l1',
      Buffer.from('"é"'),
      'Ã©',
    ],
    ['us-ascii', 'application/json; charset=us-ascii', Buffer.from('"ok"'), 'ok'],
    ['ascii alias', 'application/json; charset=ASCII', Buffer.from('"ok"'), 'ok'],
    [
      'no charset, UTF-8 Devanagari',
      'application/json',
      Buffer.from(`"${DEVANAGARI}"`),
      DEVANAGARI,
    ],
    ['no Content-Type at all', null, Buffer.from(`"${DEVANAGARI}"`), DEVANAGARI],
    ['no charset, latin-1 bytes', 'application/json', latin1('"café"'), 'café'],
    [
      'an unknown charset',
      'application/json; charset=windows-1252',
      Buffer.from(`"${DEVANAGARI}"`),
      DEVANAGARI,
    ],
  ])('decodes the body by its charset: %s', async (_name, contentType, body, text) => {
    reply = { contentType, body };
    const received = await ApiClient.postJson('getPoints.php', new Map());
    await expect(ApiClient.decodeJson(received)).resolves.toBe(text);
  });

  // A named charset gets no fallback. The same 'café' bytes that decode when no charset is given
  // are refused here, since E9 (233) fits neither UTF-8 in this position nor ASCII.
  it.each<[string, string, Buffer]>([
    [
      'bytes that are not UTF-8 under charset=utf-8',
      'application/json; charset=utf-8',
      latin1('"café"'),
    ],
    ['bytes above 127 under us-ascii', 'application/json; charset=us-ascii', latin1('"café"')],
  ])('fails on %s', async (_name, contentType, body) => {
    reply = { contentType, body };
    await expect(ApiClient.postJson('getPoints.php', new Map())).rejects.toThrow(
      ReplyDecodingError,
    );
  });

  it('decodes {} to an empty reply map', async () => {
    reply = { body: '{}' };
    const decoded = await ApiClient.decodeJson(await ApiClient.postJson('gift.php', new Map()));
    expect(Object.keys(decoded as object)).toEqual([]);
  });

  it.each([
    ['an empty body', ''],
    ['an HTML error page', '<html><body>Internal error</body></html>'],
  ])('fails to decode %s with a format error', async (_name, body) => {
    reply = { body };
    // `postJson` does not check that the text is JSON: this await has to succeed, and the format
    // error comes from `decodeJson` alone.
    const received = await ApiClient.postJson('gift.php', new Map());
    await expect(ApiClient.decodeJson(received)).rejects.toThrow(JsonFormatError);
  });

  it('fails when the server cannot be reached', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once instead of running into the time-out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    ApiClient.setBaseAddressForTests(`http://127.0.0.1:${port}/Sapvelapi/`);
    await expect(ApiClient.postJson('getPoints.php', new Map())).rejects.toThrow();
  });

  it('fails with a time-out when the reply does not come in time', async () => {
    ApiClient.setTimeoutForTests(100);
    reply = { delayMs: 1000 };
    await expect(ApiClient.postJson('getPoints.php', new Map())).rejects.toThrow(
      RequestTimeoutError,
    );
  });
});

describe('reply size', () => {
  // Builds a JSON object of exactly `bytes` bytes. The fixed text takes 24 of them, 22 before the
  // padding and 2 after it, so `jsonOf(100)` holds 76 'x'. All of it is ASCII, so characters and
  // bytes count the same. `bytes` must be at least 24, or `repeat` throws.
  const jsonOf = (bytes: number) => `{"error":false,"pad":"${'x'.repeat(bytes - 24)}"}`;

  it.each([
    ['with its length given', undefined],
    ['streamed without a length', 64 * 1024],
  ])('refuses a body one byte over 8 MB %s, as a transport failure', async (_case, chunkBytes) => {
    reply = { body: jsonOf(MAX_REPLY_BYTES + 1), chunkBytes };
    await expect(ApiClient.postJson('getPoints.php', new Map())).rejects.toThrow(
      ReplyTooLargeError,
    );
  });

  it('reads a body of exactly 8 MB', async () => {
    reply = { body: jsonOf(MAX_REPLY_BYTES), chunkBytes: 1024 * 1024 };
    // Checks the fixture itself: if the padding sum were off, the body would no longer sit on the
    // limit and the test would prove little.
    expect(Buffer.byteLength(reply.body as string)).toBe(MAX_REPLY_BYTES);
    const body = await ApiClient.postJson('getPoints.php', new Map());
    expect(body?.length).toBe(MAX_REPLY_BYTES);
  });

  it('refuses a declared length over 8 MB without waiting for the body', async () => {
    const stub = jest.fn(async () => ({
      status: 200,
      headers: new Headers({ 'content-length': String(MAX_REPLY_BYTES + 1) }),
      body: null,
      // This promise never settles. A client that tried to read the body would hang here, so the
      // refusal can come only from the declared length.
      arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined),
    }));
    globalThis.fetch = stub as unknown as typeof fetch;
    // The hooks around each test do not reset fetch, so the stub is removed here even when the
    // expectation fails; otherwise later tests would call it.
    try {
      await expect(ApiClient.postJson('getPoints.php', new Map())).rejects.toThrow(
        ReplyTooLargeError,
      );
    } finally {
      globalThis.fetch = nodeFetch;
    }
  });
});

// Expo's fetch, as a phone runs it, over a stand-in of its native request: the native side pushes
// the body in chunks as they come off the wire, without a Content-Length, and stops when the reader
// cancels the body or the request is aborted.
describe("on a phone, through Expo's streaming fetch", () => {
  const native = standInNativeRequest();
  const seen = () => native.sent.map((s) => ({ ...s, body: s.body.toString('utf8') }));

  beforeEach(() => {
    overridePlatform({ httpClient: deviceHttpClient });
  });
  // Later groups talk to the loopback server or replace `globalThis.fetch`, so the client built on
  // the global fetch has to be back in place.
  afterEach(() => {
    overridePlatform({ httpClient: createGlobalFetchHttpClient() });
  });

  // Builds a JSON string of exactly `bytes` bytes; the two quotes are counted, so `jsonOf(10)`
  // holds 8 'x'.
  const jsonOf = (bytes: number) => Buffer.from(`"${'x'.repeat(bytes - 2)}"`);

  it('sends the same request text and header', async () => {
    native.wire = { body: Buffer.from('{"error":false}'), chunkBytes: 4 };
    const map = new Map<string, JsonValue>([
      ['id', null],
      ['latitude', new JsonReal(19)],
      ['city', 'जयपुर'],
    ]);
    await expect(ApiClient.postJson('getPoints.php', map)).resolves.toBe('{"error":false}');
    expect(seen()).toEqual([
      {
        url: `${base}getPoints.php`,
        headers: [['Content-Type', 'application/json; charset=utf-8']],
        body: '{"id":null,"latitude":19.0,"city":"जयपुर"}',
      },
    ]);
  });

  it('reads a body of exactly 8 MB arriving in 16 KB chunks', async () => {
    native.wire = { body: jsonOf(MAX_REPLY_BYTES), chunkBytes: 16 * 1024 };
    const body = await ApiClient.postJson('getPoints.php', new Map());
    expect(body?.length).toBe(MAX_REPLY_BYTES);
  });

  it('stops reading a body once it passes 8 MB and refuses it', async () => {
    const chunkBytes = 16 * 1024;
    // The body is well over the limit at 12 MB, so a client that read it all before measuring
    // would push far more bytes than the check below allows.
    native.wire = { body: jsonOf(12 * 1024 * 1024), chunkBytes };
    await expect(ApiClient.postJson('getPoints.php', new Map())).rejects.toThrow(
      ReplyTooLargeError,
    );
    expect(native.bodyCancelled).toBe(true);
    // Four chunks of 16 KB, 64 KB in all, are allowed past the limit, as some may be pushed before
    // the cancel takes effect.
    expect(native.pushedBytes).toBeLessThan(MAX_REPLY_BYTES + 4 * chunkBytes);
  });

  it('gives up on a body that stops coming, and cancels the request', async () => {
    ApiClient.setTimeoutForTests(100);
    // Four chunks of 1024 bytes arrive and then nothing more, so the time-out has to cover reading
    // the body and not just waiting for the reply to begin.
    native.wire = { body: jsonOf(64 * 1024), chunkBytes: 1024, stallAfterBytes: 4096 };
    await expect(ApiClient.postJson('getPoints.php', new Map())).rejects.toThrow(
      RequestTimeoutError,
    );
    expect(native.requestCancelled).toBe(true);
  });
});

const partsOf = (request: Recorded) =>
  multipartParts(request.headers['content-type'], request.body);

/**
 * Stores only the keys given. Nothing here removes a key, so a test that needs one absent depends
 * on the store starting without it. The writes are not awaited, so the tests also rely on a value
 * being readable as soon as `setText` has been called.
 */
async function signIn(keys: { EnycUser_Id?: string; FcmId?: string; User_Id?: string }) {
  const prefs = await preferencesStore();
  if (keys.EnycUser_Id !== undefined) void prefs.setText('EnycUser_Id', keys.EnycUser_Id);
  if (keys.FcmId !== undefined) void prefs.setText('FcmId', keys.FcmId);
  if (keys.User_Id !== undefined) void prefs.setText('User_Id', keys.User_Id);
}

describe('uploads', () => {
  beforeEach(() => {
    overridePlatform({
      fileSystem: createMemoryFileSystem({
        '/data/cache/cropped/pic.jpg': 'JPEGDATA',
        '/data/pan.png': new Uint8Array([0, 255, 1]),
        '/data/aadhar-front.png': 'FRONT',
        'relative.png': 'REL',
      }),
    });
  });

  it('sends id, mid and the picture as "image" with its file name to updateProfilePic.php', async () => {
    // `mid` is the stored `FcmId` followed directly by `User_Id`: 'tok' and '42' give 'tok42'.
    await signIn({ EnycUser_Id: 'ENC==', FcmId: 'tok', User_Id: '42' });
    reply = { body: '{"error":false,"message":"Updated"}' };

    await expect(ApiClient.uploadProfilePicture('/data/cache/cropped/pic.jpg')).resolves.toBe(
      '{"error":false,"message":"Updated"}',
    );
    expect(requests[0]?.url).toBe('/Sapvelapi/updateProfilePic.php');
    expect(requests[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The comparison covers part order as well as content. The file name is the last segment of
    // the path, and the type is the generic binary one even for a .jpg.
    expect(await partsOf(requests[0] as Recorded)).toEqual([
      { kind: 'field', name: 'id', value: 'ENC==' },
      { kind: 'field', name: 'mid', value: 'tok42' },
      {
        kind: 'file',
        name: 'image',
        fileName: 'pic.jpg',
        type: 'application/octet-stream',
        bytes: Buffer.from('JPEGDATA'),
      },
    ]);
  });

  it('sends the KYC text field before the files, each file under its own field name', async () => {
    // `FcmId` is left out on purpose: a missing value is joined as the text 'null', so `mid`
    // becomes 'null42'.
    await signIn({ EnycUser_Id: 'ENC==', User_Id: '42' });
    // The first two arrays are matched by position, so `pan_image` carries `/data/pan.png`. A path
    // without a slash is used whole as the file name.
    await ApiClient.uploadKycDocuments(
      ['pan_image', 'adhar_image', 'other'],
      ['/data/pan.png', '/data/aadhar-front.png', 'relative.png'],
      'panno',
      'ABCDE1234F',
    );
    expect(requests[0]?.url).toBe('/Sapvelapi/updatekyc.php');
    const parts = await partsOf(requests[0] as Recorded);
    expect(
      parts.map((p) => (p.kind === 'field' ? [p.name, p.value] : [p.name, p.fileName])),
    ).toEqual([
      ['id', 'ENC=='],
      ['mid', 'null42'],
      ['panno', 'ABCDE1234F'],
      ['pan_image', 'pan.png'],
      ['adhar_image', 'aadhar-front.png'],
      ['other', 'relative.png'],
    ]);
    // Index 3 is the first file, after `id`, `mid` and `panno`. Bytes 0 and 255 would not survive
    // a detour through text, so this shows that the file is sent as raw bytes.
    expect(parts[3]).toMatchObject({
      type: 'application/octet-stream',
      bytes: Buffer.from([0, 255, 1]),
    });
  });

  // Uploads differ from `postJson` here: the body is returned whatever these statuses say, so the
  // caller still gets the server's message.
  it.each([201, 500])('hands back the body of a status-%i reply', async (status) => {
    await signIn({ EnycUser_Id: 'ENC==' });
    reply = { status, body: '{"error":true,"message":"File too large"}' };
    await expect(ApiClient.uploadProfilePicture('/data/pan.png')).resolves.toBe(
      '{"error":true,"message":"File too large"}',
    );
  });

  it('reads the reply as UTF-8 whatever charset it names, and fails on bytes that are not UTF-8', async () => {
    await signIn({ EnycUser_Id: 'ENC==' });
    reply = { contentType: 'text/html; charset=latin1', body: Buffer.from(DEVANAGARI) };
    await expect(ApiClient.uploadProfilePicture('/data/pan.png')).resolves.toBe(DEVANAGARI);
    // This reply names no charset. `postJson` would fall back to latin-1 for such bytes, but an
    // upload rejects them.
    reply = { body: latin1('café') };
    await expect(ApiClient.uploadProfilePicture('/data/pan.png')).rejects.toThrow(
      ReplyDecodingError,
    );
  });

  it('fails before sending when no member id is stored', async () => {
    // The other two values are present, so the missing `EnycUser_Id` alone is enough to stop both
    // kinds of upload.
    await signIn({ FcmId: 'tok', User_Id: '42' });
    await expect(ApiClient.uploadProfilePicture('/data/pan.png')).rejects.toThrow(
      MissingIdentityError,
    );
    await expect(
      ApiClient.uploadKycDocuments(['a'], ['/data/pan.png'], 'panno', 'X'),
    ).rejects.toThrow(MissingIdentityError);
    expect(requests).toHaveLength(0);
  });

  it('fails before sending when a file cannot be read', async () => {
    await signIn({ EnycUser_Id: 'ENC==' });
    // The first file is readable and the second is not, so an empty `requests` shows that a
    // failure on a later file still prevents the whole request. The promise is kept so that both
    // expectations check the same upload.
    const upload = ApiClient.uploadKycDocuments(
      ['a', 'b'],
      ['/data/pan.png', '/sdcard/gone.jpg'],
      'panno',
      'X',
    );
    await expect(upload).rejects.toThrow(FileSystemError);
    await expect(upload).rejects.toThrow(
      "Cannot retrieve length of file, path = '/sdcard/gone.jpg'",
    );
    expect(requests).toHaveLength(0);
  });

  it('fails with a time-out like a transport failure', async () => {
    await signIn({ EnycUser_Id: 'ENC==' });
    // The same override shortens the upload limit too.
    ApiClient.setTimeoutForTests(100);
    reply = { delayMs: 1000 };
    await expect(ApiClient.uploadProfilePicture('/data/pan.png')).rejects.toThrow(
      RequestTimeoutError,
    );
  });
});

describe('time-outs', () => {
  // A fetch that answers after `ms` on the (fake) clock, or fails as fetch does once aborted.
  function answerAfter(ms: number) {
    return jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(
            () =>
              resolve({
                status: 200,
                headers: new Headers({ 'content-type': 'application/json' }),
                body: null,
                // With `body` null, this is the only way to read the reply.
                arrayBuffer: async () => new TextEncoder().encode('{"error":false}').buffer,
              }),
            ms,
          );
          // Dropping the timer keeps a late answer from staying on the fake clock. The error
          // carries fetch's own abort name, so the `RequestTimeoutError` that the tests expect has
          // to be made by the client.
          init.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
          });
        }),
    );
  }

  beforeEach(() => {
    overridePlatform({ fileSystem: createMemoryFileSystem({ '/data/cheque.jpg': 'JPEG' }) });
    // Fake timers must be on before a test starts its request, or the client's limit and the
    // stub's answer would run on real time.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.fetch = nodeFetch;
  });

  // Moves the fake clock while `work` is running and returns its result, or its error as a value.
  // The catch is attached before the clock moves, so a rejection on the way is never left
  // unhandled. The async advance also lets promise steps run between timers. If `work` has not
  // settled after `ms`, the returned promise stays pending.
  async function outcomeAfter<T>(work: Promise<T>, ms: number): Promise<T | Error> {
    const settled = work.catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  // An answer after 60 seconds lies beyond the 30 seconds allowed for a JSON request, so these
  // cases fail if uploads ever share that limit.
  it.each([
    ['a profile photo', () => ApiClient.uploadProfilePicture('/data/cheque.jpg')],
    [
      'KYC documents',
      () => ApiClient.uploadKycDocuments(['cheque_image'], ['/data/cheque.jpg'], 'ifsc', 'X'),
    ],
  ])('waits for %s answered after 60 seconds', async (_case, upload) => {
    await signIn({ EnycUser_Id: 'ENC==' });
    globalThis.fetch = answerAfter(60_000) as unknown as typeof fetch;
    expect(await outcomeAfter(upload(), 60_000)).toBe('{"error":false}');
  });

  it('gives up on an upload after 120 seconds', async () => {
    await signIn({ EnycUser_Id: 'ENC==' });
    // The answer is due at 200 seconds and the clock moves 120,000 ms in total, so only the
    // client's own limit can settle the upload.
    globalThis.fetch = answerAfter(200_000) as unknown as typeof fetch;
    const upload = ApiClient.uploadProfilePicture('/data/cheque.jpg').catch((e: Error) => e);
    await jest.advanceTimersByTimeAsync(119_999);
    await jest.advanceTimersByTimeAsync(1);
    expect(await upload).toBeInstanceOf(RequestTimeoutError);
  });

  // The two delays lie either side of 30,000 ms while the clock moves 30,001 ms in both cases. In
  // the second, the limit fires 1 ms before the answer is due, and the abort cancels that answer.
  it.each([
    [29_999, '{"error":false}'],
    [30_001, 'timed out'],
  ])('keeps 30 seconds for a JSON request (answer after %i ms)', async (ms, expected) => {
    globalThis.fetch = answerAfter(ms) as unknown as typeof fetch;
    const outcome = await outcomeAfter(ApiClient.postJson('getPoints.php', new Map()), 30_001);
    expect(outcome instanceof RequestTimeoutError ? 'timed out' : outcome).toBe(expected);
  });
});

describe('decodeUtf8Portable', () => {
  // A null text means the bytes must be refused. 80 has no lead byte before it; C0 AF spells '/'
  // (2F) in two bytes where one is enough; ED A0 80 works out to D800, half of a surrogate pair;
  // E0 A4 lacks its third byte.
  it.each<[string, number[], string | null]>([
    ['ASCII', [0x6f, 0x6b], 'ok'],
    ['Devanagari', [...Buffer.from(DEVANAGARI)], DEVANAGARI],
    ['a four-byte character', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a leading byte-order mark, dropped', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['a lone continuation byte', [0x80], null],
    ['an overlong form', [0xc0, 0xaf], null],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], null],
    ['a cut-off sequence', [0xe0, 0xa4], null],
  ])('reads %s', (_name, bytes, text) => {
    // Wrapped in a function because the decoder throws synchronously, and `toThrow` needs to make
    // the call itself.
    const run = () => decodeUtf8Portable(new Uint8Array(bytes));
    if (text === null) expect(run).toThrow(ReplyDecodingError);
    else expect(run()).toBe(text);
  });
});
