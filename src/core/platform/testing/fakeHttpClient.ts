import type { HttpClient } from '../types';

/**
 * Speaks through whatever the test put at `globalThis.fetch` when the request is made: Node's own
 * fetch to a loopback server, or a stub.
 */
export function createGlobalFetchHttpClient(): HttpClient {
  return {
    send: (url, request) => globalThis.fetch(url, request),
    sendForm: (url, request) => globalThis.fetch(url, request),
  };
}
