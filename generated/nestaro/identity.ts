// Identity of the generated app: read by the app config (Android name, package, versions) and by the
// catalogue. Plain constants so that app.config.ts can import them without the runtime.

export const APP_NAME = 'Nestaro';
export const PUBLISHER_NAME = 'Kestrovan';
export const APP_VERSION = '1.0.0';
export const BUILD_NUMBER = 1001;
export const PACKAGE_ID = 'com.Kestrovan.Nestaro';
export const BUILDER_VERSION = '2.78.2';
export const PROJECT_ID = '3786287';

/** AdMob app id of the generated app: Google's public sample app id (the test ad units belong to it). */
export const ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
