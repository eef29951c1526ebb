import { type Expectation, judge, parseExpectations } from './expectations';
import { type Finding } from './finding';

const PAGE = 'downloaded_assets/custompage_1_a/index.html';

function finding(fields: Partial<Finding>): Finding {
  return {
    severity: 'error',
    kind: 'unknown-page',
    place: { file: PAGE, line: 3 },
    subject: 'zelkoraV3://custompage_0_0',
    message: 'm',
    ...fields,
  };
}

const EXPECTED: Expectation = {
  file: PAGE,
  kind: 'unknown-page',
  subject: 'zelkoraV3://custompage_0_0',
  reason: 'demo',
};

describe('expected findings', () => {
  test('an entry sets apart exactly the finding it names', () => {
    const judged = judge(
      [
        finding({}),
        finding({ subject: 'zelkoraV3://custompage_9_9' }),
        finding({ place: { file: 'downloaded_assets/other/index.html', line: 3 } }),
        finding({ kind: 'missing-subfile' }),
      ],
      [EXPECTED],
    );
    expect(judged.map((entry) => entry.expectedBecause)).toEqual(['demo', undefined, undefined, undefined]);
  });

  test('an entry that matches nothing is an error of its own', () => {
    const judged = judge([finding({ subject: 'zelkoraV3://custompage_9_9' })], [EXPECTED]);
    expect(
      judged.map((entry) => [entry.finding.severity, entry.finding.kind, entry.expectedBecause]),
    ).toEqual([
      ['error', 'unknown-page', undefined],
      ['error', 'stale-expectation', undefined],
    ]);
  });

  test('a warning is never set apart, so an entry cannot quieten one', () => {
    const judged = judge([finding({ severity: 'warning' })], [EXPECTED]);
    expect(judged.map((entry) => entry.finding.kind)).toEqual(['unknown-page', 'stale-expectation']);
  });

  test.each([
    ['not JSON', '{', 'not JSON'],
    ['no list', '{}', 'needs'],
    ['an entry without its reason', JSON.stringify({ expected: [{ ...EXPECTED, reason: '' }] }), 'needs'],
  ])('a file with %s is reported, not trusted', (_name, text, message) => {
    const parsed = parseExpectations(text);
    expect('problem' in parsed && parsed.problem.message).toContain(message);
  });

  test('a well-formed file gives its entries', () => {
    expect(parseExpectations(JSON.stringify({ expected: [EXPECTED] }))).toEqual({ expectations: [EXPECTED] });
  });
});
