// Findings an app carries on purpose, listed in its folder's check-app.expected.json with the reason
// for each: a demonstration app may keep a link to a missing page to show what the app does then.
// Each entry names the file, the kind and the link exactly, so it covers that one finding and nothing
// else, and an entry that matches nothing is itself an error, so the list cannot go stale.
import { type Finding, type FindingKind } from './finding';

export const EXPECTATIONS_FILE = 'check-app.expected.json';

export type Expectation = {
  readonly file: string;
  readonly kind: FindingKind;
  readonly subject: string;
  readonly reason: string;
};

/** A finding, and the reason it is expected when it is. */
export type Judged = { readonly finding: Finding; readonly expectedBecause?: string };

function isExpectation(value: unknown): value is Expectation {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return ['file', 'kind', 'subject', 'reason'].every(
    (key) => typeof entry[key] === 'string' && entry[key] !== '',
  );
}

/** The entries of an expectations file, or the finding that says why it cannot be used. */
export function parseExpectations(
  text: string,
): { readonly expectations: Expectation[] } | { readonly problem: Finding } {
  const problem = (message: string) => ({
    problem: {
      severity: 'error',
      kind: 'stale-expectation',
      place: { file: EXPECTATIONS_FILE },
      subject: EXPECTATIONS_FILE,
      message,
    } satisfies Finding,
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return problem(`not JSON (${(error as Error).message}). Fix the file or remove it.`);
  }
  const entries = (parsed as { expected?: unknown } | null)?.expected;
  if (!Array.isArray(entries) || !entries.every(isExpectation)) {
    return problem(
      'needs { "expected": [ { "file", "kind", "subject", "reason" }, … ] }, every field a non-empty text.',
    );
  }
  return { expectations: entries };
}

function matches(expectation: Expectation, finding: Finding): boolean {
  return (
    expectation.file === finding.place.file &&
    expectation.kind === finding.kind &&
    expectation.subject === finding.subject
  );
}

/** The findings with the expected ones marked, and an error for each entry that matched nothing. */
export function judge(findings: readonly Finding[], expectations: readonly Expectation[]): Judged[] {
  const used = new Set<Expectation>();
  const judged = findings.map((finding): Judged => {
    const expectation =
      finding.severity === 'error' ? expectations.find((entry) => matches(entry, finding)) : undefined;
    if (!expectation) return { finding };
    used.add(expectation);
    return { finding, expectedBecause: expectation.reason };
  });
  const stale = expectations
    .filter((entry) => !used.has(entry))
    .map((entry): Judged => ({
      finding: {
        severity: 'error',
        kind: 'stale-expectation',
        place: { file: EXPECTATIONS_FILE },
        subject: `${entry.file} ${entry.kind} ${entry.subject}`,
        message: 'this expected finding no longer occurs. Remove the entry.',
      },
    }));
  return [...judged, ...stale];
}
