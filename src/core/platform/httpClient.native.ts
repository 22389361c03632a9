import { fetch as streamingFetch } from 'expo/fetch';

import type { HttpClient } from './types';

export const httpClient: HttpClient = {
  // React Native's own fetch reads the whole reply natively before handing any of it over, so a
  // size limit could only be checked after the memory is spent; Expo's fetch hands the body over
  // as it arrives. Uploads go the same way: their file parts are read by Expo's multipart encoder.
  send: streamingFetch,
  sendForm: streamingFetch,
};
