import { createSentryClient } from './sentryClient';
import { type CreateCrashClient } from './types';

export const createCrashClient: CreateCrashClient = () => createSentryClient(() => ({}));
