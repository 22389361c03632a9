import { fetch as streamingFetch } from 'expo/fetch';

import type { HttpClient } from './types';

export const httpClient: HttpClient = {
  // React Native's own fetch reads the whole reply natively before handing any of it over, so a
  // size limit could only be checked after the memory is spent; Expo's fetch hands the body over
  // as it arrives.
  send: streamingFetch,
  // Expo's fetch cannot send React Native's { uri, name, type } file parts, which the built-in
  // networking layer streams from disk. Upload replies are a line of JSON, so reading them whole
  // costs nothing.
  sendForm: (url, request) => fetch(url, request),
};
