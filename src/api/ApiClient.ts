import { baseAddressFor, config } from '../core/config';
import { logger } from '../core/logger';
import { platform } from '../core/platform';
import type { HttpReply, UploadPart } from '../core/platform/types';
import { preferencesStore } from '../core/preferences';
import { decodeJsonText, encodeJson } from './json';
import type { JsonValue, RequestMap } from './jsonTypes';

const REQUEST_TIMEOUT_MS = 30_000;
// A photo or three KYC pictures over a slow mobile link take far longer than a JSON exchange.
const UPLOAD_TIMEOUT_MS = 120_000;
/** The largest reply body the client reads; no script answers anywhere near this much. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;
const FILE_CONTENT_TYPE = 'application/octet-stream';

/** The request took longer than the client waits; it counts as a transport failure. */
export class RequestTimeoutError extends Error {
  constructor(readonly script: string) {
    super(`${script}: no complete reply within the time-out`);
    this.name = 'RequestTimeoutError';
  }
}

/** A reply body larger than `MAX_REPLY_BYTES`: refused unread, as a transport failure. */
export class ReplyTooLargeError extends Error {
  constructor(readonly script: string) {
    super(`${script}: reply body larger than ${MAX_REPLY_BYTES} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/** A reply body whose bytes are not valid in the charset they are read with. */
export class ReplyDecodingError extends Error {
  constructor(charset: string) {
    super(`reply body is not valid ${charset}`);
    this.name = 'ReplyDecodingError';
  }
}

/** A file of an upload that cannot be read before sending. */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}, path = '${path}'`);
    this.name = 'FileSystemError';
  }
}

/** An upload was asked for while no member is signed in ("EnycUser_Id" not stored). */
export class MissingIdentityError extends Error {
  constructor() {
    super('no stored member id for the upload');
    this.name = 'MissingIdentityError';
  }
}

// ---------------------------------------------------------------------------------------------
// Reply charsets

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// Registered names and aliases of the three charsets the client reads, lower case.
const CHARSETS: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  ascii: 'us-ascii',
};

/** The charset a Content-Type names among the three known ones, or null. */
export function charsetOf(contentType: string | null): Charset | null {
  if (!contentType) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return Object.prototype.hasOwnProperty.call(CHARSETS, name) ? (CHARSETS[name] ?? null) : null;
  }
  return null;
}

/**
 * Text of a reply body. An explicit charset is honoured; without one (or with one the client does
 * not know) the body is read as UTF-8, JSON's own encoding, and only bytes that are not valid
 * UTF-8 fall back to ISO-8859-1, one character per byte.
 */
export function decodeReplyBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'iso-8859-1') return decodeLatin1(bytes);
  if (charset === 'us-ascii') return decodeAscii(bytes);
  try {
    return decodeUtf8(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

const CHUNK = 0x2000;

function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK))));
  }
  return parts.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if ((bytes[i] as number) > 0x7f) throw new ReplyDecodingError('US-ASCII');
  }
  return decodeLatin1(bytes);
}

/** Strict UTF-8: any malformed, overlong or surrogate sequence fails. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    let decoder: TextDecoder | null = null;
    try {
      decoder = new TextDecoder('utf-8', { fatal: true });
    } catch {
      decoder = null;
    }
    if (decoder) {
      try {
        return decoder.decode(bytes);
      } catch {
        throw new ReplyDecodingError('UTF-8');
      }
    }
  }
  return decodeUtf8Portable(bytes);
}

// For engines without a fatal TextDecoder.
export function decodeUtf8Portable(bytes: Uint8Array): string {
  const bad = () => new ReplyDecodingError('UTF-8');
  const units: number[] = [];
  const parts: string[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const next = (): number => {
    const b = bytes[i++];
    if (b === undefined || (b & 0xc0) !== 0x80) throw bad();
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i++] as number;
    let cp: number;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) cp = ((b & 0x1f) << 6) | next();
    else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (next() << 6) | next();
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) throw bad();
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (next() << 12) | (next() << 6) | next();
      if (cp < 0x10000 || cp > 0x10ffff) throw bad();
    } else throw bad();
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
    } else units.push(cp);
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units));
      units.length = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units));
  return parts.join('');
}

// ---------------------------------------------------------------------------------------------
// Transport

let baseAddressOverride: string | null = null;
let timeouts = { json: REQUEST_TIMEOUT_MS, upload: UPLOAD_TIMEOUT_MS };

/** The text after the last "/" of a path (the whole path when it has none). */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** One exchange with the time-out covering the reply body too. */
async function exchange<T>(
  script: string,
  timeoutMs: number,
  send: (url: string, signal: AbortSignal) => Promise<HttpReply>,
  read: (response: HttpReply) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await send(ApiClient.baseAddress() + script, controller.signal);
    return await read(response);
  } catch (error) {
    if (timedOut) {
      logger.warn(`${script} timed out`);
      throw new RequestTimeoutError(script);
    }
    logger.warn(`${script} failed`, error);
    throw error;
  } finally {
    clearTimeout(timer);
    // Drops a body that was not read (a status other than 200); a no-op once it has been read.
    controller.abort();
  }
}

/**
 * The reply body, refused with `ReplyTooLargeError` past `MAX_REPLY_BYTES`: at once when the
 * declared length says so, while reading where the body streams (counted chunk by chunk, since
 * Android's HTTP client drops the length of a reply it unzipped), and at the latest before
 * anything decodes or parses it.
 */
async function bytesOf(script: string, response: HttpReply): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > MAX_REPLY_BYTES) throw new ReplyTooLargeError(script);
  const stream = response.body;
  if (stream && typeof stream.getReader === 'function') {
    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.byteLength;
      if (total > MAX_REPLY_BYTES) {
        reader.cancel().catch(() => undefined);
        throw new ReplyTooLargeError(script);
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  }
  // A client without a body stream hands the whole body over at once.
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > MAX_REPLY_BYTES) throw new ReplyTooLargeError(script);
  return bytes;
}

async function uploadIdentity(): Promise<{ id: string; mid: string }> {
  const prefs = await preferencesStore();
  const id = prefs.getText('EnycUser_Id');
  if (id === null) throw new MissingIdentityError();
  return { id, mid: `${prefs.getText('FcmId') ?? 'null'}${prefs.getText('User_Id') ?? 'null'}` };
}

type FilePart = { readonly field: string; readonly path: string };

async function upload(
  script: string,
  fields: readonly (readonly [string, string])[],
  files: readonly FilePart[],
): Promise<string> {
  const fs = platform.fileSystem;
  const parts: { field: string; fileName: string; part: UploadPart }[] = [];
  for (const { field, path } of files) {
    try {
      await fs.fileSize(path);
    } catch {
      throw new FileSystemError('Cannot retrieve length of file', path);
    }
    const fileName = fileNameOf(path);
    parts.push({ field, fileName, part: await fs.uploadPart(path, fileName, FILE_CONTENT_TYPE) });
  }
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const { field, fileName, part } of parts) {
    if (typeof Blob !== 'undefined' && part instanceof Blob) form.append(field, part, fileName);
    // A phone's part is no Blob: Expo's FormData keeps it as given, with its own name and type.
    else form.append(field, part as unknown as Blob);
  }
  // The status is not looked at: the server answers its upload errors in the body.
  return exchange(
    script,
    timeouts.upload,
    (url, signal) => platform.httpClient.sendForm(url, { method: 'POST', body: form, signal }),
    async (response) => decodeUtf8(await bytesOf(script, response)),
  );
}

/** The one road to the web service: JSON posts, their decoding and the two multipart uploads. */
export const ApiClient = {
  /** "https://" + host + "/Sapvelapi/" (plain http for a loopback host). */
  baseAddress(): string {
    return baseAddressOverride ?? baseAddressFor(config.apiHost);
  },

  /** The reply body of a status-200 reply; null for any other status. */
  postJson(script: string, map: RequestMap): Promise<string | null> {
    const body = encodeJson(map);
    return exchange(
      script,
      timeouts.json,
      (url, signal) =>
        platform.httpClient.send(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body,
          signal,
        }),
      async (response) => {
        if (response.status !== 200) {
          logger.warn(`${script} answered status ${response.status}`);
          return null;
        }
        return decodeReplyBody(
          await bytesOf(script, response),
          response.headers.get('content-type'),
        );
      },
    );
  },

  /** The decoded reply; fails when there is no body (a status other than 200) or it is not JSON. */
  async decodeJson(body: string | null): Promise<JsonValue> {
    if (typeof body !== 'string') throw new TypeError('no reply body to decode');
    return decodeJsonText(body);
  },

  /** Posts the member's identity and the picture as "image" to updateProfilePic.php. */
  async uploadProfilePicture(imagePath: string): Promise<string> {
    const { id, mid } = await uploadIdentity();
    return upload(
      'updateProfilePic.php',
      [
        ['id', id],
        ['mid', mid],
      ],
      [{ field: 'image', path: imagePath }],
    );
  },

  /** Posts the identity, one named text field and one file per field name to updatekyc.php. */
  async uploadKycDocuments(
    fieldNames: string[],
    paths: string[],
    fieldName: string,
    fieldValue: string,
  ): Promise<string> {
    if (fieldNames.length !== paths.length) {
      throw new RangeError('one file field name is needed per file');
    }
    const { id, mid } = await uploadIdentity();
    return upload(
      'updatekyc.php',
      [
        ['id', id],
        ['mid', mid],
        [fieldName, fieldValue],
      ],
      paths.map((path, k) => ({ field: fieldNames[k] as string, path })),
    );
  },

  /** Points the client at another server (loopback test servers); null restores the setting. */
  setBaseAddressForTests(address: string | null): void {
    baseAddressOverride = address;
  },

  /** Shortens the time-outs of JSON requests and uploads alike for tests; null restores 30 and 120 seconds. */
  setTimeoutForTests(ms: number | null): void {
    timeouts =
      ms === null
        ? { json: REQUEST_TIMEOUT_MS, upload: UPLOAD_TIMEOUT_MS }
        : { json: ms, upload: ms };
  },
};
