// For browser tests that walk on after a failed check, so that one run lists what every screen of
// the test found, not just the first.
import { afterEach, beforeEach } from 'node:test';

export type Findings = {
  /** Waits for a check and keeps its failure for the end of the test instead of throwing it. */
  keep(check: Promise<void>): Promise<void>;
};

/**
 * Sets up the hooks of the enclosing describe block: each test starts with no findings; when it
 * ends, `closeSession` runs and then the test fails with all it found.
 */
export function walkOnFindings(closeSession: () => Promise<void>): Findings {
  let findings: string[] = [];
  beforeEach(() => {
    findings = [];
  });
  afterEach(async () => {
    await closeSession();
    if (findings.length > 0) throw new Error(findings.join('\n'));
  });
  return {
    keep: (check) =>
      check.catch((e: unknown) => {
        findings.push(e instanceof Error ? e.message : String(e));
      }),
  };
}
