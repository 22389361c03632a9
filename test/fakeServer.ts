import { ApiClient } from '../src/api/ApiClient';

// A fake web service behind `fetch` for screen tests: every request is recorded with its script and
// its exact JSON text (or its multipart parts), and each script answers from its own queue.

export type Sent = {
  script: string;
  /** The request text as sent; null for a multipart upload. */
  body: string | null;
  /** The parts of a multipart upload in order (files as "file"); absent for a JSON request. */
  form?: [string, string][];
};
export type Reply = { status?: number; body: string };
export type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);
export type FakeServer = ReturnType<typeof fakeServer>;

export const FAKE_BASE_ADDRESS = 'http://server.test/Sapvelapi/';

/** A reply whose body is `value` as JSON text. */
export const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

function partsOf(body: FormData): [string, string][] {
  const parts: [string, string][] = [];
  (body as unknown as { forEach(cb: (v: unknown, k: string) => void): void }).forEach((v, k) =>
    parts.push([k, typeof v === 'string' ? v : 'file']),
  );
  return parts;
}

/** An answer that never comes: the request ends only when the client gives up on it. */
export const noReply: Answer = () => new Promise<Reply>(() => undefined);

/** Settles as `reply` does, or fails as a real fetch does once the client aborts the request. */
function untilAborted(
  reply: Promise<Reply>,
  signal: AbortSignal | null | undefined,
): Promise<Reply> {
  if (!signal) return reply;
  const aborted = () =>
    Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
  if (signal.aborted) return Promise.reject(aborted());
  return new Promise<Reply>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(aborted()), { once: true });
    reply.then(resolve, reject);
  });
}

/**
 * Answers each script from its queue, the last answer repeating; a script without answers fails
 * the way an unreachable server does.
 */
export function fakeServer(answers: Record<string, Answer | Answer[]>) {
  const sent: Sent[] = [];
  const queues = new Map(
    Object.entries(answers).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]),
  );
  ApiClient.setBaseAddressForTests(FAKE_BASE_ADDRESS);
  const fetchFake = jest.fn(async (url: string, init: RequestInit) => {
    const body = init.body;
    const entry: Sent = {
      script: url.replace(FAKE_BASE_ADDRESS, ''),
      body: typeof body === 'string' ? body : null,
      ...(body instanceof FormData ? { form: partsOf(body) } : {}),
    };
    sent.push(entry);
    const queue = queues.get(entry.script);
    const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    if (!next) throw new TypeError(`no answer for ${entry.script}`);
    const { status = 200, body: text } =
      typeof next === 'function'
        ? await untilAborted(Promise.resolve(next(entry)), init.signal)
        : next;
    const bytes = new TextEncoder().encode(text);
    return {
      status,
      headers: { get: () => 'application/json; charset=utf-8' },
      arrayBuffer: async () => bytes.buffer,
    };
  });
  (globalThis as { fetch: unknown }).fetch = fetchFake;
  return {
    sent,
    scripts: () => sent.map((s) => s.script),
    /** Replaces the answers a script gives from now on. */
    answer(script: string, ...next: Answer[]) {
      queues.set(script, next);
    },
  };
}
