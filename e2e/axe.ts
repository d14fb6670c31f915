import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/*
 * An accessibility scan of what the page shows now: every critical or serious finding of axe fails the journey,
 * listed one line per element so the report says what to mend and where.
 */

const BLOCKING = new Set(['critical', 'serious']);

export type AxeFinding = { rule: string; impact: string; help: string; targets: string[] };

export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact != null && BLOCKING.has(v.impact))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (n) => `${n.target.join(' ')}${n.failureSummary ? ` — ${firstLine(n.failureSummary)}` : ''}`,
      ),
    }));
}

function firstLine(summary: string): string {
  return summary.split('\n').slice(1, 2).join('').trim();
}

export function describeFindings(where: string, findings: AxeFinding[]): string {
  const lines = findings.flatMap((f) => [
    `  ${f.impact} ${f.rule}: ${f.help} (${f.targets.length})`,
    ...f.targets.slice(0, 8).map((t) => `    ${t}`),
  ]);
  return `${where}: ${findings.length} critical or serious accessibility findings\n${lines.join('\n')}`;
}

/** Fails with a readable list when the page as it is now has a critical or serious finding. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length > 0) throw new Error(describeFindings(where, findings));
}
