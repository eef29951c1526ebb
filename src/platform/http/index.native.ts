import { createFetchTransport } from './fetchTransport';
import { type CreateHttpTransport } from './types';

// React Native's fetch reads the body through a blob whose type is the response's Content-Type, and
// decodes it with the charset named there (UTF-8 when none is named).
export const createHttpTransport: CreateHttpTransport = (options) =>
  createFetchTransport((response) => response.text(), options);
