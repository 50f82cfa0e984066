import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    axe: {
      run: (
        context: Document,
        options: { runOnly: { type: 'tag'; values: string[] } },
      ) => Promise<{ violations: { id: string; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }>;
    };
  }
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe-core's WCAG 2.0–2.2 A/AA rules on the page as it stands; returns one line per failing node. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  const violations = await page.evaluate(
    (values) => window.axe.run(document, { runOnly: { type: 'tag', values } }).then((r) => r.violations),
    TAGS,
  );
  return violations.flatMap((v) =>
    v.nodes.map(
      (n) => `${v.id}: ${v.help} at ${JSON.stringify(n.target)}${n.failureSummary ? ` (${n.failureSummary.replace(/\s+/g, ' ')})` : ''}`,
    ),
  );
}

/** Fails with every violation on the screen named `where`, after the screen has settled. */
export async function expectNoAxeViolations(page: Page, where: string) {
  // Asked again while sheets slide and screens cross-fade, until the screen stands still.
  await expect(async () => expect(await axeViolations(page), where).toEqual([])).toPass({ timeout: 10_000 });
  const main = page.getByRole('main');
  await expect(main, `${where}: one main landmark`).toHaveCount(1);
  await expect(main.getByRole('heading').first(), `${where}: a heading`).toBeAttached();
}
