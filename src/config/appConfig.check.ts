// Compile-time checks: the record and its catalogue are read-only to every reader.
import { type AppConfig } from './appConfig';
import { type WebPageSpec } from './pageSpec';

export function recordIsReadOnly(config: AppConfig, page: WebPageSpec): void {
  // @ts-expect-error the record is never written after construction
  config.appName = 'Other';
  // @ts-expect-error nor are its lists
  config.pages.push(config.pages[0]!);
  // @ts-expect-error nor the page specs
  page.assetPath = 'other.html';
  // @ts-expect-error nor their network lists
  page.bannerNetworks.push('adMobBanner');
}
