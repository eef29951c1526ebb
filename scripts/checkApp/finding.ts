/** How much a finding weighs: an error fails the check, a warning is printed and passes. */
export type Severity = 'error' | 'warning';

/** Stable names of what can be wrong; an app's list of expected findings names them. */
export type FindingKind =
  | 'duplicate-route'
  | 'dashboard-route'
  | 'unresolved-card'
  | 'drawer-route'
  | 'drawer-url'
  | 'link-card-url'
  | 'missing-file'
  | 'ad-unit-form'
  | 'ad-publisher'
  | 'test-ads'
  | 'setting-form'
  | 'build-setting'
  | 'release-signing'
  | 'unknown-page'
  | 'missing-subfile'
  | 'escaping-subpath'
  | 'cleartext'
  | 'unknown-scheme'
  | 'stale-expectation'
  | 'unloadable-app';

/** Where a finding is: a file of the app (relative to its folder) and a line, or an environment variable. */
export type Place = { readonly file: string; readonly line?: number };

export type Finding = {
  readonly severity: Severity;
  readonly kind: FindingKind;
  readonly place: Place;
  /** The link or value the finding is about; a secret is named by its field instead. */
  readonly subject: string;
  /** What is wrong and what to do about it. */
  readonly message: string;
};
