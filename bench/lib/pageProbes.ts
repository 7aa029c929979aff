// Code that runs inside the measured page (handed to Playwright as functions, so it must not
// close over anything of this module).

export interface FirstScreenTarget {
  testId: string;
  text: string;
}

export interface FirstScreenResult {
  /** Milliseconds from the start of navigation to the frame that shows the target. */
  ms: number;
  /** Same-origin bytes (bodies) that had arrived by then, by kind, and what the wire carried. */
  bytes: { total: number; script: number; font: number; other: number; transferred: number };
  /** With countModules installed: modules evaluated by then, and the time spent in them. */
  modules?: { count: number; ms: number };
}

/**
 * Installed before the page's own scripts: wraps each module the bundler's runtime defines, so
 * that `window.__benchModules` counts the modules evaluated and the time spent evaluating them
 * (nested modules count once in the time of the outermost), and `window.__benchModuleSelf`
 * holds each module's own time by its id (less the modules it required meanwhile).
 */
export function countModules(): void {
  type Factory = (...args: unknown[]) => unknown;
  type Define = (factory: Factory, ...rest: unknown[]) => unknown;
  const g = globalThis as unknown as {
    __benchModules?: { count: number; ms: number };
    __benchModuleSelf?: Record<string, number>;
    __d?: Define;
  };
  const tally = { count: 0, ms: 0 };
  const self: Record<string, number> = {};
  g.__benchModules = tally;
  g.__benchModuleSelf = self;
  // The time of the modules each running module required, one entry per module on the stack.
  const nested: number[] = [];
  let define: Define | undefined;
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: () => define,
    set(original: Define) {
      define = (factory, ...rest) =>
        original(
          function (this: unknown, ...args: unknown[]) {
            tally.count += 1;
            const start = performance.now();
            nested.push(0);
            try {
              return factory.apply(this, args);
            } finally {
              const took = performance.now() - start;
              const inner = nested.pop() ?? 0;
              self[String(rest[0])] = (self[String(rest[0])] ?? 0) + took - inner;
              if (nested.length === 0) tally.ms += took;
              else nested[nested.length - 1] += took;
            }
          },
          ...rest,
        );
    },
  });
}

/**
 * Installed before the page's own scripts: once a frame shows the target element with its
 * text laid out, records the time and what had loaded by then on `window.__bench`.
 */
export function watchFirstScreen(target: FirstScreenTarget): void {
  const w = window as unknown as { __bench?: FirstScreenResult };
  const shows = (): boolean => {
    for (const el of Array.from(document.querySelectorAll(`[data-testid="${target.testId}"]`))) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && (el.textContent ?? '').includes(target.text)) {
        return true;
      }
    }
    return false;
  };
  const frame = () => {
    if (!shows()) {
      requestAnimationFrame(frame);
      return;
    }
    const ms = performance.now();
    const bytes = { total: 0, script: 0, font: 0, other: 0, transferred: 0 };
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    for (const e of entries) {
      if (e.responseEnd > ms || new URL(e.name).origin !== location.origin) continue;
      const size = e.encodedBodySize;
      const kind = /\.js(\?|$)/.test(e.name)
        ? 'script'
        : /\.(ttf|otf|woff2?)(\?|$)/.test(e.name)
          ? 'font'
          : 'other';
      bytes[kind] += size;
      bytes.total += size;
      // Nothing for what came from the browser's cache.
      bytes.transferred += e.transferSize;
    }
    const counted = (window as unknown as { __benchModules?: { count: number; ms: number } })
      .__benchModules;
    w.__bench = { ms, bytes, modules: counted ? { ...counted } : undefined };
  };
  requestAnimationFrame(frame);
}

export interface ScrollResult {
  /** Frame-to-frame times while the list moved, in milliseconds. */
  frames: number[];
  reachedEnd: boolean;
  scrolledPx: number;
}

/**
 * Scrolls the list inside the element with this test id from top to bottom, `step` pixels a
 * frame, waiting at the bottom while the next page loads; ends when the bottom stays the
 * bottom for `settleFrames` frames, or after `limitMs`.
 */
export function scrollToEnd(args: {
  testId: string;
  step: number;
  settleFrames: number;
  limitMs: number;
}): Promise<ScrollResult> {
  const root = document.querySelector(`[data-testid="${args.testId}"]`) as HTMLElement | null;
  if (!root) return Promise.reject(new Error(`no ${args.testId}`));
  const scrollable = (el: HTMLElement): boolean => {
    const style = getComputedStyle(el);
    return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  };
  let list: HTMLElement | null = scrollable(root) ? root : null;
  if (!list) list = Array.from(root.querySelectorAll<HTMLElement>('*')).find(scrollable) ?? null;
  if (!list) return Promise.reject(new Error(`nothing scrolls in ${args.testId}`));
  const el = list;
  return new Promise((done) => {
    const frames: number[] = [];
    const started = performance.now();
    let last = started;
    let movedLast = false;
    let still = 0;
    let scrolledPx = 0;
    const tick = (now: number) => {
      if (movedLast) frames.push(now - last);
      last = now;
      const before = el.scrollTop;
      el.scrollTop = before + args.step;
      const moved = el.scrollTop - before;
      movedLast = moved > 0;
      scrolledPx += moved;
      still = movedLast ? 0 : still + 1;
      if (still >= args.settleFrames || now - started > args.limitMs) {
        done({ frames, reachedEnd: still >= args.settleFrames, scrolledPx });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
