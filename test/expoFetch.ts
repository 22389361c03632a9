import Busboy from 'busboy';
import { ExpoFetchModule } from 'expo/src/winter/fetch/ExpoFetchModule';

/** A request as it reached the native side: Expo's fetch has encoded the body by then. */
export type NativeSent = { url: string; headers: [string, string][]; body: Buffer };

/**
 * The reply the native side gives: whole, or (with `chunkBytes`) pushed piece by piece as the
 * bytes come off the wire, without a Content-Length; with `stallAfterBytes` it stops pushing there.
 */
type Wire = { body: Uint8Array; chunkBytes?: number; stallAfterBytes?: number };

type NativeSide = {
  emit(event: string, ...args: unknown[]): void;
  startStreaming?: () => Promise<Uint8Array | null>;
  cancelStreaming?: () => void;
};

/**
 * Puts a stand-in for Expo fetch's native request in place for each test (register in the
 * describe that wants it): it keeps what is sent and answers status 200 JSON with `native.wire`,
 * stopping when the reader cancels the body or the request is cancelled. Everything above the
 * native request is Expo's own fetch.
 */
export function standInNativeRequest() {
  const native = {
    sent: [] as NativeSent[],
    wire: { body: new Uint8Array() } as Wire,
    pushedBytes: 0,
    bodyCancelled: false,
    requestCancelled: false,
  };

  class StandInRequest {
    constructor(private readonly response: NativeSide) {}

    async start(url: string, init: { headers: [string, string][] }, body: Uint8Array | null) {
      native.sent.push({ url, headers: init.headers, body: Buffer.from(body ?? []) });
      const response = this.response;
      Object.defineProperties(response, {
        status: { value: 200 },
        _rawHeaders: { value: [['content-type', 'application/json']] },
      });
      const { body: replyBody, chunkBytes, stallAfterBytes = Infinity } = native.wire;
      if (chunkBytes === undefined) {
        response.startStreaming = async () => replyBody;
        return;
      }
      const push = () => {
        if (native.bodyCancelled || native.requestCancelled) return;
        if (native.pushedBytes >= replyBody.length) return response.emit('didComplete');
        if (native.pushedBytes >= stallAfterBytes) return;
        const chunk = replyBody.slice(native.pushedBytes, native.pushedBytes + chunkBytes);
        native.pushedBytes += chunk.length;
        response.emit('didReceiveResponseData', new Uint8Array(chunk));
        setImmediate(push);
      };
      response.startStreaming = async () => {
        setImmediate(push);
        return null;
      };
      response.cancelStreaming = () => {
        native.bodyCancelled = true;
      };
    }

    cancel() {
      native.requestCancelled = true;
      this.response.emit('didFailWithError', 'cancelled');
    }
  }

  const nativeModule = ExpoFetchModule as { NativeRequest: unknown };
  const NativeRequest = nativeModule.NativeRequest;
  beforeEach(() => {
    native.sent = [];
    native.wire = { body: new Uint8Array() };
    native.pushedBytes = 0;
    native.bodyCancelled = false;
    native.requestCancelled = false;
    nativeModule.NativeRequest = StandInRequest;
  });
  afterEach(() => {
    nativeModule.NativeRequest = NativeRequest;
  });
  return native;
}

export type Part =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; type: string; bytes: Buffer };

/** Reads a multipart/form-data body as the server does, part by part in order. */
export function multipartParts(contentType: string | undefined, body: Buffer): Promise<Part[]> {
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
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    bb.on('close', () => resolve(parts));
    bb.on('error', reject);
    bb.end(body);
  });
}
