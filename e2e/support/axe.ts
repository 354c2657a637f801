/*
 * Runs axe-core inside a Playwright page and turns its findings into text. The library is injected
 * when the page lacks it, run in the browser, and its result is formatted back in Node, where a
 * non-empty list becomes a thrown error.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { AXE_ALLOWED_RULES } from './axeAllowList';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

declare global {
  interface Window {
    axe?: {
      run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

/** The page's accessibility violations, less the allowed rules, each as one readable line. */
export async function axeViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  // A navigation replaces the window and drops axe with it, so this is asked on each call; a
  // second call on the same document skips the injection.
  if (!(await page.evaluate(() => Boolean(window.axe)))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(
    async ({ allowed, excluded }) => {
      // Each excluded selector gets its own array, because axe reads an inner array as a path
      // through nested frames.
      const result = await window.axe!.run(
        { include: [document], exclude: excluded.map((selector) => [selector]) },
        {
          runOnly: {
            type: 'tag',
            values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
          },
          rules: Object.fromEntries(allowed.map((id) => [id, { enabled: false }])),
        },
      );
      return result.violations;
    },
    { allowed: Object.keys(AXE_ALLOWED_RULES), excluded: exclude },
  );
  // One line per element: a rule broken by three nodes gives three lines.
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.impact} ${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${
          node.failureSummary?.replace(/\s+/g, ' ') ?? ''
        }`,
    ),
  );
}

/** Fails with every violation axe finds on the page as it is now, `where` naming the view. */
export async function expectAccessible(page: Page, where: string, exclude: string[] = []) {
  const found = await axeViolations(page, exclude);
  if (found.length > 0)
    throw new Error(`Accessibility violations on ${where}:\n${found.join('\n')}`);
}
