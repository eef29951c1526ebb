export type SelectedApp = { readonly kind: 'ok'; readonly name: string; readonly dir: string };
export type UnknownApp = { readonly kind: 'unknown'; readonly message: string };

export const DEFAULT_GENERATED_APP: string;
export const GENERATED_APP_ALIAS: string;
export function listGeneratedApps(projectRoot: string): string[];
export function selectGeneratedApp(
  projectRoot: string,
  requested: string | undefined,
): SelectedApp | UnknownApp;
export function generatedAppOrExit(
  projectRoot: string,
  env?: Readonly<Record<string, string | undefined>>,
): SelectedApp;
