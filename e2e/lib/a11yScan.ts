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
 * Tab stops that are no control: an element in the Tab order (a scroll box the browser makes
 * one counts) that has no role to say what it is. Parts of the page that are inert are out.
 */
function stopsWithoutRole(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const NATIVE = new Set(['INPUT', 'TEXTAREA', 'BUTTON', 'SELECT', 'A', 'IFRAME', 'VIDEO']);
    const FOCUSABLE = '[tabindex], input, textarea, button, select, a[href], iframe';
    const scrolls = (overflow: string, inner: number, outer: number) =>
      (overflow === 'auto' || overflow === 'scroll') && inner > outer;
    const faults: string[] = [];
    for (const e of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (NATIVE.has(e.tagName) || e.hasAttribute('role') || e.closest('[inert]')) continue;
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const tabIndex = e.getAttribute('tabindex');
      const scroller =
        tabIndex === null &&
        (scrolls(style.overflowY, e.scrollHeight, e.clientHeight) ||
          scrolls(style.overflowX, e.scrollWidth, e.clientWidth)) &&
        e.querySelector(FOCUSABLE) === null;
      if (!scroller && (tabIndex === null || Number(tabIndex) < 0)) continue;
      const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? e.tagName;
      const text = (e.textContent ?? '').trim().slice(0, 24);
      faults.push(`a ${scroller ? 'scroll box' : 'Tab stop'} without a role in ${id} ("${text}")`);
    }
    return faults;
  });
}

/**
 * The scan's critical and serious findings, the flagged ones above and the Tab stops that
 * are no control, each with the elements it names; empty when there are none.
 */
export async function readerFaults(page: Page): Promise<string[]> {
  // The pages inside frames (the terms, the gateway) are not the app's own.
  // (Options first: they replace the rules set before them.)
  const { violations, incomplete } = await new AxeBuilder({ page })
    .options({ iframes: false })
    .disableRules(LEFT_OUT)
    .analyze();
  const stops = await stopsWithoutRole(page);
  return [
    ...stops,
    ...violations.filter((v) => v.impact === 'critical' || v.impact === 'serious'),
    ...incomplete.filter((v) => REVIEWED_AS_FAULTS.has(v.id)),
  ].map((v) => {
    if (typeof v === 'string') return v;
    const where = v.nodes.map((n) => n.target.join(' ')).slice(0, 3);
    return `${v.impact}: ${v.id} (${v.help}) at ${v.nodes.length} elements: ${where.join(', ')}`;
  });
}

/**
 * Set up in every page of a browser: calls `window.__layerShown` once a dialog or a sheet
 * that was not there before has been up for a moment (it has faded or slid in).
 */
export const LAYER_WATCH = `(() => {
  const seen = new WeakSet();
  let timer;
  const look = () => {
    for (const layer of document.querySelectorAll(
      '[data-testid="__dialogLayer__"], [data-testid="__sheetLayer__"]',
    )) {
      if (seen.has(layer)) continue;
      seen.add(layer);
      clearTimeout(timer);
      timer = setTimeout(() => window.__layerShown && window.__layerShown(), 700);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;
