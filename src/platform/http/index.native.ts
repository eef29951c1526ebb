import { errorText } from '../log/logger';
import { type HttpClient } from './types';

// React Native's fetch reads the body through a blob whose type is the response's Content-Type, and
// decodes it with the charset named there (UTF-8 when none is named).
export const httpClient: HttpClient = {
  get: async (url) => {
    try {
      const response = await fetch(url);
      return { kind: 'ok', status: response.status, body: await response.text() };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
};
