// axe-core in the page under test: the serious and critical findings, by rule and element.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core');

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
}

/**
 * Serious and critical violations inside the element matched by `include` (the whole page by
 * default). `fixedColours` names elements whose colours the product fixes (white on the primary
 * blue): their contrast findings are left out.
 */
export async function axeFindings(page: Page, include = 'body', fixedColours: string[] = []): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(
    async ({ selector, fixed }) => {
      const axe = (window as Window & { axe?: { run(ctx: unknown): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe!;
      const { violations } = await axe.run({ include: [selector] });
      const isFixed = (target: string) => fixed.some((s) => document.querySelector(target)?.closest(s));
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')).filter((t) => v.id !== 'color-contrast' || !isFixed(t)) }))
        .filter((v) => v.targets.length > 0);
    },
    { selector: include, fixed: fixedColours },
  );
}

/**
 * The findings on the top page, but for colour contrast inside elements matching `fixedColours`:
 * colour pairs the product itself fixes.
 */
export async function findingsBeyond(page: Page, fixedColours: string): Promise<AxeFinding[]> {
  const findings = await axeFindings(page, '.rt-page--active');
  const kept: AxeFinding[] = [];
  for (const f of findings) {
    const fixed =
      f.id === 'color-contrast' &&
      (await page.evaluate(([targets, sel]) => targets.every((t) => !!document.querySelector(t)?.closest(sel)), [f.targets, fixedColours] as const));
    if (!fixed) kept.push(f);
  }
  return kept;
}
