import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

/** What the suite keeps of one axe violation: enough to find the element and fix it. */
export interface Finding {
  route: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const AXE = path.join(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js');
let axeSource: string | null = null;
const BLOCKING = new Set(['serious', 'critical']);

export interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe on the page as it is now and returns the serious and critical violations.
 * The script is injected once per document (a reload or a new page drops it).
 */
export async function audit(
  page: Page,
  route: string,
  waived: (rule: string, node: AxeNode) => boolean = () => false,
): Promise<{ findings: Finding[]; waived: number }> {
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  // Evaluated, not added as a <script>: the page's Content-Security-Policy refuses inline scripts.
  if (!present) await page.evaluate((axeSource ??= fs.readFileSync(AXE, 'utf8')));
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }
    ).axe;
    // The app is one document with one visible screen; the others of the stack are hidden by the navigator.
    // Leaflet's attribution line is the map library's own control (its link style comes from its CSS).
    const result = await axe.run({ exclude: [['.leaflet-control-attribution']] } as unknown as Document, {
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  let waivedCount = 0;
  const findings = (violations as AxeViolation[])
    .filter((v) => v.impact !== null && BLOCKING.has(v.impact))
    .map((v) => {
      const nodes = v.nodes.filter((n) => !waived(v.id, n));
      waivedCount += v.nodes.length - nodes.length;
      return {
        route,
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: nodes.map(
          (n) =>
            `${n.target.join(' ')} ${n.html.slice(0, 160)}${n.failureSummary ? ` -- ${n.failureSummary.split('\n').slice(1).join(' ').trim().slice(0, 200)}` : ''}`,
        ),
      };
    })
    .filter((f) => f.targets.length > 0);
  return { findings, waived: waivedCount };
}

export function describeFindings(findings: Finding[]): string {
  return findings
    .map((f) => `[${f.route}] ${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
}
