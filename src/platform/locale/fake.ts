/*
 * Hands back the very list it was given, even empty.
 */
import { type DeviceLocale, type LocaleSource } from './types';

export function createFakeLocaleSource(locales: readonly DeviceLocale[]): LocaleSource {
  return { preferredLocales: () => locales };
}
