// The accessibility scan of the browser tests (axe-core through @axe-core/playwright): what a
// screen reader or a keyboard would miss on the page as it is shown.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Every rule but colour contrast. The palette is the product's design, kept as specified
 * (white on the brand's #19ACD6, for one, is below the contrast the rule asks for); that rule
 * alone is left out, so that everything else is seen.
 */
const LEFT_OUT = ['color-contrast'];

/**
 * Findings the scan can only flag for review, but which here are faults all the same: a
 * control that can be focused inside a part hidden from screen readers.
 */
const REVIEWED_AS_FAULTS = new Set(['aria-hidden-focus']);

/**
 * The scan's critical and serious findings, and the flagged ones above, each with the
 * elements it names; empty when there are none.
 */
export async function readerFaults(page: Page): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page })
    .disableRules(LEFT_OUT)
    .analyze();
  return [
    ...violations.filter((v) => v.impact === 'critical' || v.impact === 'serious'),
    ...incomplete.filter((v) => REVIEWED_AS_FAULTS.has(v.id)),
  ].map((v) => {
    const where = v.nodes.map((n) => n.target.join(' ')).slice(0, 3);
    return `${v.impact}: ${v.id} (${v.help}) at ${v.nodes.length} elements: ${where.join(', ')}`;
  });
}
