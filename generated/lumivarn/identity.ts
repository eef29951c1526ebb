// Identity of the generated app: read by the app config (Android name, package, versions) and by the
// catalogue. Plain constants so that app.config.ts can import them without the runtime.

export const APP_NAME = 'Lumivarn';
export const PUBLISHER_NAME = 'Quorsell';
export const APP_VERSION = '2.3.1';
export const BUILD_NUMBER = 2307;
export const PACKAGE_ID = 'com.Quorsell.Lumivarn';
export const BUILDER_VERSION = '2.78.2';
export const PROJECT_ID = '4410932';

/** AdMob app id of the generated app: Google's public sample app id (the test ad units belong to it). */
export const ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
