export type DeviceLocale = {
  /** BCP 47 tag as the device gives it, e.g. "iw-IL". */
  readonly languageTag: string;
  readonly languageCode: string;
  readonly regionCode: string | null;
};

export type LocaleSource = {
  /** The device's preferred locales, most preferred first; may be empty. */
  preferredLocales(): readonly DeviceLocale[];
};
