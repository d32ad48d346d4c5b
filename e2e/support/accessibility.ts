import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The impacts of a finding that fail a journey. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Rules that the UI toolkit's own markup breaks where the app cannot mend it, each with the reason.
 * Every other rule holds on every screen a journey looks at.
 */
const RULES_OFF: Readonly<Record<string, string>> = {};

/** Fails with each serious or critical finding of axe on the page as drawn: its rule, its help and the elements. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(Object.keys(RULES_OFF)).analyze();
  const findings = results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  if (findings.length === 0) return;
  const lines = findings.flatMap((finding) => [
    `${finding.id} (${finding.impact}): ${finding.help}`,
    ...finding.nodes.map((node) => `  ${node.target.join(' ')}: ${node.failureSummary?.replaceAll('\n', ' ') ?? ''}`),
  ]);
  throw new Error(`Accessibility findings on "${screen}":\n${lines.join('\n')}`);
}
