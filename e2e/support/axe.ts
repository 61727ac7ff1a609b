import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * No serious or critical accessibility violation on the page as it stands. Soft, so one journey
 * lists every screen that fails rather than stopping at the first; each node is named by its markup
 * (and its colours for contrast) since the generated class names say nothing.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes.slice(0, 3).map((n) => {
        const colours = n.any.find((check) => check.id === 'color-contrast')?.data as
          | { fgColor?: string; bgColor?: string; contrastRatio?: number }
          | undefined;
        const contrast = colours?.fgColor ? ` [${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio}]` : '';
        return `${n.html.slice(0, 160)}${contrast}`;
      });
      return `${v.id} (${v.impact}): ${nodes.join(' | ')}`;
    });
  expect.soft(grave, 'serious or critical axe violations').toEqual([]);
}
