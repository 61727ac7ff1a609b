import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

/**
 * WCAG 2.1 A and AA and the French reference (RGAA 4) on top of the rules axe runs by default.
 * A tag-only run would drop the default best practices, and a default run skips whatever a tag
 * adds that is off by default, so the audit names its rules: the union, less what axe retired.
 */
const auditTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'RGAAv4'];
const auditedRules = axe
  .getRules()
  .filter((rule) => !rule.tags.includes('deprecated'))
  .filter((rule) => rule.enabled || rule.tags.some((tag) => auditTags.includes(tag)))
  .map((rule) => rule.ruleId);

/**
 * No serious or critical accessibility violation on the page as it stands. Soft, so one journey
 * lists every screen that fails rather than stopping at the first; each node is named by its markup
 * (and its colours for contrast) since the generated class names say nothing.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withRules(auditedRules).analyze();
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
