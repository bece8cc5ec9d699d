// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CHECKED_CHROMIUM_MAJOR,
  chromiumVersionLines,
  countPlaywright,
  countVitest,
  stepTotals,
} from './test-all.mjs';

describe('countVitest', () => {
  it('adds a file that failed to load as one failure', () => {
    // The first file's two failures are already in numFailedTests. The second failed without a
    // failed assertion, so it adds one of its own: 2 + 1 = 3.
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
    // Passed is 4 expected + 1 flaky = 5, failed is 2 unexpected + 1 error = 3. The 3 skipped
    // tests enter neither sum.
    const report = {
      stats: { expected: 4, flaky: 1, unexpected: 2, skipped: 3 },
      errors: [{ message: 'web server' }],
    };
    expect(countPlaywright(report)).toEqual({ passed: 5, failed: 3 });
  });
});

describe('stepTotals', () => {
  // A failed step raises the failures to at least one and is not added on top: 2 stays 2, while 0
  // or a missing report becomes 1.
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

describe('chromiumVersionLines', () => {
  const path = '/usr/bin/chromium';

  it('names the version, and warns only when it is older than the checked one', () => {
    // Built from the constant, so it follows a change of it; an equal major version gives no
    // warning.
    const current = `Chromium ${CHECKED_CHROMIUM_MAJOR}.0.8078.159 built on Debian GNU/Linux 12`;
    expect(chromiumVersionLines(path, current)).toEqual([
      `Browser tests use ${path}: version ${CHECKED_CHROMIUM_MAJOR}.0.8078.159.`,
    ]);
    // A wrapper script's own noise before the version line.
    const older =
      '/usr/bin/chromium: 9: [: unexpected operator\nChromium 150.0.7871.2 built on Debian\n';
    // The 9 in the noise has no dotted part after it, so the version pattern passes over it and
    // finds 150.0.7871.2.
    const lines = chromiumVersionLines(path, older);
    expect(lines[0]).toBe(`Browser tests use ${path}: version 150.0.7871.2.`);
    // The 156 is written out here, so raising CHECKED_CHROMIUM_MAJOR means changing this pattern
    // too.
    expect(lines[1]).toMatch(/^WARNING: Chromium 150 is older than 156.*apt-get update/);
    // Holds only while the checked major version is 157 or lower.
    expect(chromiumVersionLines(path, 'Google Chrome 157.0.1.2')).toHaveLength(1);
  });

  it('says so when the version cannot be read', () => {
    expect(chromiumVersionLines(path, null)).toEqual([
      `Browser tests use ${path} (its version could not be read).`,
    ]);
    expect(chromiumVersionLines(path, 'no version here')).toHaveLength(1);
  });
});
