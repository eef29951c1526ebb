// The generated app the build packages, as the entry point sees it. The bundler resolves the alias to
// the folder GENERATED_APP names (metro.config.js); each app's appConfig.ts is typechecked on its own.
declare module '@generated-app/appConfig' {
  import { type AppConfig } from '../config/appConfig';
  import { type TextStyler } from '../config/textStyle';

  export function buildAppConfig(styler: TextStyler): AppConfig;
}
