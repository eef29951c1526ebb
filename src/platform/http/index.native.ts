import { type Clock } from '../clock/types';
import { createFetchTransport } from './fetchTransport';
import { type HttpTransport } from './types';

// React Native's fetch reads the body through a blob whose type is the response's Content-Type, and
// decodes it with the charset named there (UTF-8 when none is named).
export const createHttpTransport = (clock: Clock): HttpTransport =>
  createFetchTransport((response) => response.text(), clock);
