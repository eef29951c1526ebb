import { tapHttpTransport } from '../../preview/feedTaps';
import { decodeBody } from './decodeBody';
import { createFetchTransport } from './fetchTransport';
import { type CreateHttpTransport } from './types';

export const createHttpTransport: CreateHttpTransport = (options) =>
  tapHttpTransport(createFetchTransport(decodeBody, options));
