import type { HttpClient } from './types';

// The browser's fetch streams reply bodies and sends Blob file parts.
export const httpClient: HttpClient = {
  send: (url, request) => fetch(url, request),
  sendForm: (url, request) => fetch(url, request),
};
