// A layout check run inside the page: every shown text and button must lie inside the boxes
// that hold it and inside the viewport, and the page itself must not scroll. Used by the
// layout walk after each screen, dialog and sheet it opens.
import type { Page } from '@playwright/test';

export interface LayoutFault {
  /** What is wrong, with the text or the test id of the element and of its box. */
  readonly what: string;
}

/**
 * The faults of what is shown now. Korean texts must break between words, and the page must
 * be exactly as tall and as wide as the viewport.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(inPage);
}

// Runs in the browser: it must not use anything from this module's scope.
function inPage(): string[] {
  const SLACK = 1;
  /** Smaller text is a hairline, not a text: it must be cut rather than shrunk further. */
  const MIN_TEXT_PX = 10;
  /** Neighbouring texts of a table row keep at least this far apart. */
  const MIN_GAP_PX = 6;
  const faults: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }

  const label = (e: Element): string => {
    const id = e.getAttribute('data-testid');
    const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ');
    const short = text.length > 40 ? `${text.slice(0, 40)}…` : text;
    return id ? `[${id}]${short ? ` "${short}"` : ''}` : `"${short}"`;
  };
  const boxLabel = (e: Element): string => {
    let at: Element | null = e;
    while (at && !at.getAttribute('data-testid')) at = at.parentElement;
    const id = at?.getAttribute('data-testid');
    return `${e.tagName.toLowerCase()}${id ? ` in [${id}]` : ''}`;
  };
  const fmt = (b: Box) =>
    `${Math.round(b.left)},${Math.round(b.top)}–${Math.round(b.right)},${Math.round(b.bottom)}`;

  const shown = (e: Element): boolean =>
    e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    e.getClientRects().length > 0;

  const painted = (e: Element): boolean => {
    const s = getComputedStyle(e);
    const colour = (c: string) => c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c);
    if (colour(s.backgroundColor) || s.backgroundImage !== 'none') return true;
    return (['Top', 'Right', 'Bottom', 'Left'] as const).some(
      (side) =>
        parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        colour(s.getPropertyValue(`border-${side.toLowerCase()}-color`)),
    );
  };

  /** The painted rectangle of the element's own text (its glyphs, not its box). */
  const ownTextBox = (e: Element): Box | undefined => {
    let box: Box | undefined;
    for (const node of Array.from(e.childNodes)) {
      if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width === 0 && r.height === 0) continue;
        box = box
          ? {
              left: Math.min(box.left, r.left),
              top: Math.min(box.top, r.top),
              right: Math.max(box.right, r.right),
              bottom: Math.max(box.bottom, r.bottom),
            }
          : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }
    }
    return box;
  };

  const outside = (b: Box, c: Box) =>
    b.left < c.left - SLACK ||
    b.right > c.right + SLACK ||
    b.top < c.top - SLACK ||
    b.bottom > c.bottom + SLACK;
  const disjoint = (b: Box, c: Box) =>
    b.right <= c.left || b.left >= c.right || b.bottom <= c.top || b.top >= c.bottom;

  /**
   * Follows the element's boxes outwards. A scrolling box hides what lies past its edge on
   * purpose (the rest is reached by scrolling); any other clipping box cuts it. Returns the
   * part still shown, or undefined when the element is wholly scrolled or paged away.
   */
  const check = (e: Element, start: Box, what: string, self: boolean, control = false): void => {
    let vis: Box = { left: start.left, top: start.top, right: start.right, bottom: start.bottom };
    let at: Element | null = self ? e : e.parentElement;
    let paintedBox: Element | undefined;
    while (at && at !== document.body && at !== document.documentElement) {
      const s = getComputedStyle(at);
      const r = at.getBoundingClientRect();
      // A control's touch area may reach past the box it is drawn in.
      if (!paintedBox && at !== e && painted(at) && !control) {
        paintedBox = at;
        if (outside(vis, r) && !disjoint(vis, r)) {
          faults.push(`${what} sticks out of its box ${boxLabel(at)}: ${fmt(vis)} in ${fmt(r)}`);
          return;
        }
      }
      for (const axis of ['x', 'y'] as const) {
        const overflow = axis === 'x' ? s.overflowX : s.overflowY;
        if (overflow === 'visible') continue;
        const lo = axis === 'x' ? r.left : r.top;
        const hi = axis === 'x' ? r.right : r.bottom;
        const vlo = axis === 'x' ? vis.left : vis.top;
        const vhi = axis === 'x' ? vis.right : vis.bottom;
        if (vhi <= lo || vlo >= hi) return; // scrolled or paged away: not shown
        const scrolls = overflow === 'auto' || overflow === 'scroll';
        const cut = vlo < lo - SLACK || vhi > hi + SLACK;
        // A dialog is sized to what it holds: at rest nothing of it waits behind a scroll.
        if (scrolls && cut && at.closest('[data-testid$="Dialog__"]')) {
          faults.push(
            `${what} is hidden behind the scroll of its dialog: ${fmt(vis)} in ${fmt(r)}`,
          );
          return;
        }
        // A one-line text that ends in "…" where its box ends is cut on purpose.
        const ellipsized = at === e && axis === 'x' && s.textOverflow === 'ellipsis';
        if (!scrolls && cut && !ellipsized) {
          faults.push(
            `${what} is cut by ${at === e ? 'its own box' : boxLabel(at)}: ${fmt(vis)} in ${fmt(r)}`,
          );
          return;
        }
        if (axis === 'x') vis = { ...vis, left: Math.max(vlo, lo), right: Math.min(vhi, hi) };
        else vis = { ...vis, top: Math.max(vlo, lo), bottom: Math.min(vhi, hi) };
      }
      at = at.parentElement;
    }
    if (
      vis.left < -SLACK ||
      vis.right > vw + SLACK ||
      vis.top < -SLACK ||
      vis.bottom > vh + SLACK
    ) {
      faults.push(`${what} lies outside the viewport: ${fmt(vis)} in ${vw}x${vh}`);
    }
  };

  /**
   * A text or a labelled box drawn over the edge of a painted box it does not belong to: a
   * unit over a field's border, a chip over a banner's edge. A box drawn over the element
   * (a bar over scrolled content) only covers it, and is left alone.
   */
  const straddles = (e: Element, b: Box, what: string): void => {
    // A toast floats over the screen on purpose, for a moment.
    if (e.closest('[data-testid="__toastHost__"]')) return;
    for (const p of boxes) {
      if (p === e || p.contains(e) || e.contains(p)) continue;
      const r = p.getBoundingClientRect();
      if (disjoint(b, r) || !outside(b, r)) continue;
      // A point where both are: is the element drawn above the box?
      const x = (Math.max(b.left, r.left) + Math.min(b.right, r.right)) / 2;
      const y = (Math.max(b.top, r.top) + Math.min(b.bottom, r.bottom)) / 2;
      const stack = document.elementsFromPoint(x, y);
      const mine = stack.findIndex((s) => s === e || e.contains(s));
      const theirs = stack.indexOf(p);
      if (mine < 0 || theirs < 0 || mine > theirs) continue;
      // Unless something painted lies between (a dialog's backdrop, the element's own
      // background), or the box scrolls beneath the element.
      const between = stack.slice(mine + 1, theirs).some((s) => !e.contains(s) && painted(s));
      if (between) continue;
      let scroller = p.parentElement;
      while (
        scroller &&
        !/(auto|scroll)/.test(
          getComputedStyle(scroller).overflowY + getComputedStyle(scroller).overflowX,
        )
      ) {
        scroller = scroller.parentElement;
      }
      if (scroller && !scroller.contains(e)) continue;
      faults.push(`${what} lies over the edge of ${boxLabel(p)}: ${fmt(b)} across ${fmt(r)}`);
      return;
    }
  };

  // Paint order is read from the point where two elements meet; containers that let touches
  // through would hide from that reading, so every element takes touches while it runs.
  const probe = document.createElement('style');
  probe.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(probe);

  const all = Array.from(document.body.querySelectorAll('*')).filter(shown);
  const boxes = all.filter(painted);
  const korean: string[] = [];
  for (const e of all) {
    const text = ownTextBox(e);
    if (text) {
      check(e, text, `text ${label(e)}`, true);
      straddles(e, text, `text ${label(e)}`);
      if (/[가-힣]/.test(e.textContent ?? '') && getComputedStyle(e).wordBreak !== 'keep-all') {
        korean.push(label(e));
      }
    }
    const role = e.getAttribute('role');
    if (role === 'button' || role === 'switch' || role === 'checkbox' || e.tagName === 'INPUT') {
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) check(e, r, `${role ?? 'field'} ${label(e)}`, false, true);
    }
    if (boxes.includes(e) && e.children.length > 0 && (e.textContent ?? '').trim()) {
      straddles(e, e.getBoundingClientRect(), `box ${label(e)}`);
    }
  }
  probe.remove();

  // A toast that lies over a control hides what the person is about to tap.
  const controls = all.filter(
    (e) =>
      /^(button|link|checkbox|switch|tab)$/.test(e.getAttribute('role') ?? '') ||
      e.tagName === 'INPUT',
  );
  for (const toast of Array.from(document.querySelectorAll('[data-testid="__toast__"]'))) {
    if (!shown(toast)) continue;
    const t = toast.getBoundingClientRect();
    if (t.bottom <= 0 || t.top >= vh) continue;
    const under = controls.find(
      (c) => !toast.contains(c) && !disjoint(c.getBoundingClientRect(), t),
    );
    if (under) {
      const c = under.getBoundingClientRect();
      faults.push(
        `the toast ${label(toast)} lies over ${label(under)}: ${fmt(t)} across ${fmt(c)}`,
      );
    }
  }

  // Texts too small to read, and rows of a table whose cells run into each other.
  const texts = all.filter((e) => ownTextBox(e) !== undefined);
  for (const e of texts) {
    const size = parseFloat(getComputedStyle(e).fontSize);
    if (size < MIN_TEXT_PX) {
      faults.push(`text ${label(e)} is set at ${size.toFixed(1)}px, below ${MIN_TEXT_PX}px`);
    }
  }
  /** The line boxes of the element's own text. */
  const lines = (e: Element): DOMRect[] =>
    Array.from(e.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())
      .flatMap((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return Array.from(range.getClientRects()).filter((r) => r.width > 0);
      });
  // A row of a table: named so, or three or more cells of text spread across a line.
  const rows = all.filter((e) => {
    if (e.getAttribute('role') === 'row') return true;
    const s = getComputedStyle(e);
    if (s.display !== 'flex' || !s.flexDirection.startsWith('row')) return false;
    if (!/^space-(between|around|evenly)$/.test(s.justifyContent)) return false;
    const cells = Array.from(e.children).filter((c) => shown(c) && (c.textContent ?? '').trim());
    return cells.length >= 3;
  });
  for (const row of rows) {
    const inRow = texts.filter((e) => row.contains(e) && e !== row);
    const boxes: { e: Element; box: Box }[] = [];
    for (const e of inRow) {
      const own = lines(e);
      const tops = new Set(own.map((r) => Math.round(r.top / 4)));
      if (tops.size > 1) {
        faults.push(`text ${label(e)} in a table row breaks onto ${tops.size} lines`);
      }
      const box = ownTextBox(e);
      if (box) boxes.push({ e, box });
    }
    boxes.sort((a, b) => a.box.left - b.box.left);
    for (let i = 1; i < boxes.length; i++) {
      const a = boxes[i - 1];
      const b = boxes[i];
      const sameLine = a.box.top < b.box.bottom && b.box.top < a.box.bottom;
      const gap = b.box.left - a.box.right;
      if (sameLine && gap < MIN_GAP_PX) {
        faults.push(
          `text ${label(a.e)} touches ${label(b.e)} in a table row: ${gap.toFixed(1)}px apart`,
        );
      }
    }
  }

  if (korean.length > 0) {
    faults.push(
      `${korean.length} Korean texts may break inside words (word-break is not keep-all), e.g. ${korean[0]}`,
    );
  }

  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollHeight > vh || root.scrollWidth > vw || window.scrollY !== 0) {
    faults.push(
      `the page itself scrolls: ${root.scrollWidth}x${root.scrollHeight} in ${vw}x${vh}, at ${window.scrollY}`,
    );
  }
  if (document.documentElement.lang !== 'ko') {
    faults.push(`the page declares lang="${document.documentElement.lang}", not "ko"`);
  }
  return faults;
}
