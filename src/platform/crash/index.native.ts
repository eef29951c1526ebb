import { createSentryClient } from './sentryClient';
import { type CrashClient } from './types';

export const createCrashClient = (): CrashClient => createSentryClient(() => ({}));
