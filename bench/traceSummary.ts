// Where the main thread's time went in a Chromium trace (BENCH_TRACE of npm run bench):
//   npx tsx bench/traceSummary.ts trace.json [trace.json.maps/static/js/web]
// Prints the self time of each kind of trace event (script, style, layout, paint…) on the
// page's main thread, and the self time of the JavaScript functions the sampling profiler saw,
// by source file when the folder of the bundles' source maps is given (kept by BENCH_TRACE).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * One record of Chromium's trace format. ph is the phase: "X" is a complete event with a duration
 * and "M" is metadata such as a thread's name. ts and dur are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

interface CallFrame {
  functionName: string;
  url?: string;
  /**
   * Zero-based, like columnNumber, so 1 is added for display and for source-map.
   */
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
}

/**
 * The payload of one ProfileChunk event. timeDeltas sits beside cpuProfile, not in it, and runs
 * parallel to samples.
 */
interface ChunkData {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

/**
 * The first match wins, so the order matters: "V8.GCScavenger" fits both the gc and the script
 * pattern and counts as gc because that row comes first. The style and layout patterns match whole
 * names, so "LayoutShift" is not layout.
 */
const BUCKETS: [RegExp, string][] = [
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout)$/, 'style'],
  [/^(Layout|IntersectionObserverController::computeIntersections)$/, 'layout'],
  [
    /^(Paint|PaintImage|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|Commit|CompositeLayers|RasterTask|Decode.*)$/,
    'paint',
  ],
  [/(GC|Scavenge|MarkCompact)/, 'gc'],
  [
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.|V8\.|ResizeObserver|HitTest|ScheduleStyleRecalculation)/,
    'script',
  ],
];

const bucketOf = (name: string) => BUCKETS.find(([re]) => re.test(name))?.[1] ?? 'other';

/**
 * A trace can hold several renderer processes, each with its own main thread. The one with the
 * largest sum of event durations is taken as the page's. Nested events are counted twice in that
 * sum, which serves only for ranking.
 */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') {
      counts.set(`${e.pid}:${e.tid}`, 0);
    }
  }
  // A second pass, so that events recorded before their thread's name are counted as well.
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (counts.has(key) && e.ph === 'X') counts.set(key, (counts.get(key) ?? 0) + (e.dur ?? 0));
  }
  const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  if (!best) throw new Error('no renderer main thread in the trace');
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

/** Self time (µs) per event name: each complete event less the events nested in it. */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  // Sorted by start, and on a tie the longer event first, so a parent comes before a child that
  // starts with it. The nesting below relies on this order and on the events being from one
  // thread.
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const stack: TraceEvent[] = [];
  for (const e of spans) {
    // Drops the events that ended by the time this one starts. What is left on top encloses it.
    while (
      stack.length &&
      stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts
    ) {
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    // Only the direct parent loses the time. With A 0–100, B 10–60 and C 20–30, A keeps 50, B 40
    // and C 10, which adds up to the 100 covered.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (e.dur ?? 0));
    self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0));
    stack.push(e);
  }
  return self;
}

type Locate = (frame: CallFrame) => string;

type Consumer = {
  originalPositionFor(pos: { line: number; column: number }): {
    source: string | null;
    line: number | null;
    name: string | null;
  };
};

/** Names a sampled frame by its original source when the maps folder has its bundle's map. */
function sourceLocator(mapsDir: string | undefined): Locate {
  const plain: Locate = (f) =>
    `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop() ?? ''}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  if (!mapsDir) return plain;
  // Resolved from the working directory, so with a maps folder the script must run where
  // source-map is installed.
  const require = createRequire(join(process.cwd(), 'package.json'));
  const { SourceMapConsumer } = require('source-map') as {
    SourceMapConsumer: new (raw: unknown) => Consumer;
  };
  const maps = new Map<string, Consumer | null>();
  // Maps are loaded on first use, and a missing one is remembered as null so that the disk is
  // asked once per bundle.
  const consumerFor = (bundle: string): Consumer | null => {
    if (!maps.has(bundle)) {
      const file = join(mapsDir, `${bundle}.map`);
      maps.set(
        bundle,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(bundle) ?? null;
  };
  return (f) => {
    const bundle = (f.url ?? '').split('?')[0].split('/').pop() ?? '';
    // Frames outside a .js bundle, such as "(idle)" or native functions, keep their bare name.
    // top() and main() recognise the idle ones by it.
    if (!bundle.endsWith('.js')) return f.functionName || f.url || '(native)';
    const consumer = consumerFor(bundle);
    const pos = consumer?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    if (!pos?.source) return plain(f);
    const source = pos.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
    return `${source}:${pos.line ?? '?'} ${pos.name ?? f.functionName}`;
  };
}

/** Self time (µs) per function from the sampling profiler's chunks. */
function functionTimes(events: TraceEvent[], locate: Locate): Map<string, number> {
  // Kept across chunks, because a chunk lists only newly seen nodes while its samples may refer to
  // earlier ones.
  const nodes = new Map<number, ProfileNode>();
  const out = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const data = (e.args?.data ?? {}) as ChunkData;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      const node = nodes.get(id);
      // A sample lasts until the next one in its chunk: deltas 100, 200, 300 give 200 to the first
      // sample, 300 to the second and nothing to the third.
      const next = deltas[i + 1] ?? 0;
      if (!node || next <= 0) return;
      const where = locate(node.callFrame);
      out.set(where, (out.get(where) ?? 0) + next);
    });
  }
  return out;
}

/**
 * The caller passes the total that the percentages refer to: busy time for trace events, sampled
 * time for functions and files.
 */
function top(map: Map<string, number>, n: number, total: number): string[] {
  return [...map.entries()]
    .filter(([name]) => !/^\((idle|program|root)\)/.test(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(
      ([name, us]) =>
        `${(us / 1000).toFixed(0).padStart(8)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %  ${name}`,
    );
}

function main(): void {
  const [file, mapsDir] = process.argv.slice(2);
  if (!file) throw new Error('usage: traceSummary.ts trace.json [folder of source maps]');
  const raw = JSON.parse(readFileSync(file, 'utf8')) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  // Chromium traces come either as a bare array of events or as an object that holds them.
  const all = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  const main = mainThread(all);
  const events = all.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const self = selfTimes(events);
  // Self times add up to the time covered by the outermost events, so nothing is counted twice.
  const busy = [...self.values()].reduce((a, b) => a + b, 0);
  const buckets = new Map<string, number>();
  for (const [name, us] of self)
    buckets.set(bucketOf(name), (buckets.get(bucketOf(name)) ?? 0) + us);
  // Takes the whole process and not just the main thread, as the profiler's chunks can be recorded
  // under another thread id.
  const profiled = all.filter((e) => e.pid === main.pid);
  const fns = functionTimes(profiled, sourceLocator(mapsDir));
  // The same names that top() leaves out, so the listed shares refer to a sum without them.
  const idle = /^\((idle|program|root)\)/;
  const sampled = [...fns.entries()]
    .filter(([name]) => !idle.test(name))
    .reduce((a, [, us]) => a + us, 0);
  const byFile = new Map<string, number>();
  for (const [where, us] of fns) {
    // The text before the first colon is the file: "src/a.ts:12 load" counts under "src/a.ts".
    const key = where.split(':')[0];
    byFile.set(key, (byFile.get(key) ?? 0) + us);
  }
  const lines = [
    `main thread busy ${(busy / 1000).toFixed(0)} ms`,
    'by kind:',
    ...top(buckets, 10, busy),
    'by trace event:',
    ...top(self, 15, busy),
    `sampled JavaScript ${(sampled / 1000).toFixed(0)} ms, by function:`,
    ...top(fns, 30, sampled),
    'by source file:',
    ...top(byFile, 25, sampled),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main();
