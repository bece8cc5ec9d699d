// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countPlaywright, countVitest, stepTotals } from './test-all.mjs';

describe('countVitest', () => {
  it('adds a file that failed to load as one failure', () => {
    // The first file's two failures are already in numFailedTests. The second failed without any
    // failed assertion, so it adds one: 2 + 1 = 3.
    const report = {
      numPassedTests: 7,
      numFailedTests: 2,
      testResults: [
        { status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'failed' }] },
        { status: 'failed', assertionResults: [] },
        { status: 'passed', assertionResults: [{ status: 'passed' }] },
      ],
    };
    expect(countVitest(report)).toEqual({ passed: 7, failed: 3 });
  });
});

describe('countPlaywright', () => {
  it('counts flaky as passed and errors outside tests as failed', () => {
    // Passed is 4 expected + 1 flaky = 5, and failed is 2 unexpected + 1 error = 3. The 3 skipped
    // tests appear in neither total.
    const report = {
      stats: { expected: 4, flaky: 1, unexpected: 2, skipped: 3 },
      errors: [{ message: 'web server' }],
    };
    expect(countPlaywright(report)).toEqual({ passed: 5, failed: 3 });
  });
});

describe('stepTotals', () => {
  // A failed step counts at least one failure: 2 stays 2, while 0 or missing counts become 1. A
  // step that succeeded without counts adds nothing to either total.
  it.each([
    [
      { ok: true, counts: { passed: 3, failed: 0 } },
      { passed: 3, failed: 0 },
    ],
    [
      { ok: false, counts: { passed: 3, failed: 2 } },
      { passed: 3, failed: 2 },
    ],
    [
      { ok: false, counts: { passed: 3, failed: 0 } },
      { passed: 3, failed: 1 },
    ],
    [
      { ok: false, counts: null },
      { passed: 0, failed: 1 },
    ],
    [
      { ok: true, counts: null },
      { passed: 0, failed: 0 },
    ],
  ])('%j → %j', (result, expected) => {
    expect(stepTotals(result)).toEqual(expected);
  });
});
