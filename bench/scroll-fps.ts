/**
 * Scrolling of the exported web build on a slow phone: the news tab's newest
 * list beside the home tab's list (the reference, which holds 60 fps), each
 * opened by its address as a returning guest in a fresh phone-sized browser
 * context against one fresh reference server, with the CPU slowed four times
 * (`Emulation.setCPUThrottlingRate`) once the list is drawn. The page then
 * scrolls the list down at a steady pace, the same in every run: each
 * animation frame puts the list where the pace says it should be by then
 * (a frame that comes late jumps, as under a finger). Frames are counted from
 * the requestAnimationFrame timestamps in the page: frames per second, the
 * number of gaps between frames over 50 ms, and the longest gap. The news
 * list pages while it scrolls (a page of rows arrives and mounts on the way),
 * as it does for a reader. Long animation frames (the browser's
 * `long-animation-frame` entries) seen during the scroll are summed up by
 * where their time went (scripts, style and layout, painting) and by the
 * scripts that ran in them.
 *
 *   npm run bench:scroll                      # exports the web build first; 5 runs each
 *   npx tsx bench/scroll-fps.ts 7             # on an existing export (E2E_DIST or dist/), 7 runs
 *   npx tsx bench/scroll-fps.ts 3 --trace     # and one traced and one profiled news scroll
 *
 * With `--trace`, each long frame is listed with where it fell in the scroll,
 * and two more news scrolls follow: one under a timeline trace (CDP
 * `Tracing`), printing every task of the page's main thread longer than a
 * frame with the events inside it that took the most time, and one under a
 * sampling CPU profile (CDP `Profiler`), printing the functions and source
 * files that took the most time. Positions are mapped back to their sources
 * when the export carries source maps (`expo export --source-maps`).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import type { TestServer } from '../contract/server';
import { RETURNING_GUEST, launchChromium, newPhoneContext, startAppServer, waitUntil } from '../e2e/harness';

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 5);
const TRACE = process.argv.includes('--trace');
const RATE = 4;
/** The scroll: this long, at this pace (about a slow, steady finger). */
const SCROLL_MS = 6000;
const PX_PER_SECOND = 700;
/** A frame gap longer than this is a visible stutter. */
const GAP_MS = 50;

type Target = {
  readonly name: string;
  /** The app's address of the screen. */
  readonly address: string;
  /** The list's test id. */
  readonly list: string;
  /** What says the list is drawn (inside the list). */
  readonly ready: string;
};

const TARGETS: readonly Target[] = [
  { name: 'news tab (newest)', address: 'news', list: 'news-newest-list', ready: 'news-card' },
  { name: 'home tab (reference)', address: '', list: 'home-list', ready: 'lead-story' },
];

type LongFrame = {
  duration: number;
  blockingDuration: number;
  /** Time in scripts; in style and layout; in rendering before them (animation frame callbacks, observers). */
  script: number;
  styleLayout: number;
  render: number;
  /** From the start of the scroll. */
  start: number;
  scripts: { name: string; url: string; position: number; duration: number; layout: number }[];
};

type Scroll = {
  frames: number;
  fps: number;
  gapsOver: number;
  longestGap: number;
  scrolledPx: number;
  rowsAtEnd: number;
  longFrames: LongFrame[];
};

/**
 * Runs in the page: `window.__scrollFps(listTestId, rowTestId, ms, pxPerSecond, gapMs)`
 * scrolls the list and resolves with the frames seen. Given as text, so that
 * nothing the TypeScript runner adds to compiled functions ends up in the page.
 */
const SCROLLER = `(() => {
  window.__scrollFps = (listId, rowId, ms, pxPerSecond, gapMs) => new Promise((resolve) => {
    const root = document.querySelector('[data-testid="' + listId + '"]');
    const box = [root, ...root.querySelectorAll('*')].find((x) => x.scrollHeight > x.clientHeight + 5) || root;
    const longFrames = [];
    let observer;
    try {
      observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const scripts = (e.scripts || []).map((s) => ({
            name: (s.invokerType || '') + ' ' + (s.invoker || ''),
            url: s.sourceURL || '',
            position: s.sourceCharPosition,
            duration: s.duration,
            layout: s.forcedStyleAndLayoutDuration || 0,
          }));
          const script = scripts.reduce((sum, s) => sum + s.duration, 0);
          const end = e.startTime + e.duration;
          longFrames.push({
            start: e.startTime,
            duration: e.duration,
            blockingDuration: e.blockingDuration || 0,
            script,
            styleLayout: e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0,
            render: e.renderStart ? (e.styleAndLayoutStart || end) - e.renderStart : 0,
            scripts,
          });
        }
      });
      observer.observe({ type: 'long-animation-frame' });
    } catch (error) {
      observer = undefined;
    }
    const stamps = [];
    const start = box.scrollTop;
    let first;
    const step = (ts) => {
      if (first === undefined) first = ts;
      stamps.push(ts);
      const t = ts - first;
      box.scrollTop = start + (pxPerSecond * t) / 1000;
      if (t < ms) { requestAnimationFrame(step); return; }
      // One frame more, so that the entries of the last frames are delivered.
      requestAnimationFrame(() => setTimeout(() => {
        if (observer) observer.disconnect();
        const gaps = stamps.slice(1).map((s, i) => s - stamps[i]);
        const span = stamps[stamps.length - 1] - stamps[0];
        resolve({
          frames: stamps.length,
          fps: ((stamps.length - 1) * 1000) / span,
          gapsOver: gaps.filter((g) => g > gapMs).length,
          longestGap: Math.max(...gaps),
          scrolledPx: box.scrollTop - start,
          rowsAtEnd: root.querySelectorAll('[data-testid="' + rowId + '"]').length,
          longFrames: longFrames.filter((f) => f.start >= first - 1).map((f) => ({ ...f, start: f.start - first })),
        });
      }, 0));
    };
    requestAnimationFrame(step);
  });
})();`;

/** The page's pictures in view have arrived and the fonts are in: nothing is left to settle before the scroll. */
const settled = (page: Page) =>
  page.evaluate(
    '(async () => { await document.fonts.ready; return Array.from(document.images).every((i) => i.complete || i.getBoundingClientRect().top > innerHeight); })()',
  ) as Promise<boolean>;

async function openList(browser: Browser, server: TestServer, target: Target) {
  const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
  await context.addInitScript(SCROLLER);
  const page = await context.newPage();
  // Advertisements stay out of the way, as in the browser journeys.
  await page.goto(`${server.url}/${target.address}?ads=fail`);
  await page.getByTestId(target.list).getByTestId(target.ready).first().waitFor({ timeout: 60_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60_000 });
  await waitUntil(() => settled(page), { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const scroll = (page: Page, target: Target): Promise<Scroll> =>
  page.evaluate(
    `window.__scrollFps(${JSON.stringify(target.list)}, 'news-row', ${SCROLL_MS}, ${PX_PER_SECOND}, ${GAP_MS})`,
  ) as Promise<Scroll>;

async function oneRun(browser: Browser, server: TestServer, target: Target): Promise<Scroll> {
  const { context, page, cdp } = await openList(browser, server, target);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    return await scroll(page, target);
  } finally {
    await context.close();
  }
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Maps a bundle position back to its source when the export has the bundle's map. */
function sourceMapper(dist: string) {
  const bundles = new Map<string, { consumer: SourceMapConsumer; lineStarts: number[] } | null>();
  const bundle = (url: string) => {
    const path = url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '');
    if (!bundles.has(path)) {
      const file = join(dist, path);
      if (!path || !existsSync(`${file}.map`)) bundles.set(path, null);
      else {
        const text = readFileSync(file, 'utf8');
        const lineStarts = [0];
        for (let i = 0; i < text.length; i += 1) if (text[i] === '\n') lineStarts.push(i + 1);
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
        bundles.set(path, { consumer: new SourceMapConsumer(map), lineStarts });
      }
    }
    return bundles.get(path);
  };
  /** `line` counted from 0, as the profiler counts. */
  const at = (url: string, line: number, column: number): string | undefined => {
    const found = bundle(url)?.consumer.originalPositionFor({ line: line + 1, column });
    if (!found?.source) return undefined;
    const source = found.source.replace(/^.*node_modules\//, '').replace(/^.*\/App\//, 'App/');
    return `${found.name ?? '(anonymous)'} ${source}:${found.line}`;
  };
  /** A character position in the bundle's text, as long animation frames give it. */
  const atChar = (url: string, position: number): string | undefined => {
    const lines = bundle(url)?.lineStarts;
    if (!lines || position < 0) return undefined;
    let line = 0;
    while (line + 1 < lines.length && lines[line + 1] <= position) line += 1;
    return at(url, line, position - lines[line]);
  };
  return { at, atChar };
}

/** Self time and time with callees per function of a CPU profile, the largest first. */
function profileTable(profile: Profile, dist: string, top = 30): string[] {
  const map = sourceMapper(dist).at;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nameOf = (n: ProfileNode) => {
    const f = n.callFrame;
    if (!f.url) return f.functionName || '(program)';
    return (
      map(f.url, f.lineNumber, f.columnNumber) ??
      `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`
    );
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i] ?? 0) / 1000;
    all += ms;
    const node = byId.get(id);
    if (!node) return;
    const here = nameOf(node);
    self.set(here, (self.get(here) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = nameOf(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  const rows = (table: Map<string, number>) =>
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(
        ([name, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${((100 * ms) / all).toFixed(1).padStart(5)} %  ${name}`,
      );
  // Self time by source file (the function's name dropped), the browser's own work left out.
  const byFile = new Map<string, number>();
  for (const [name, ms] of self) {
    if (name.startsWith('(')) continue;
    const file = name.includes(' ') ? name.slice(name.indexOf(' ') + 1).replace(/:\d+$/, '') : name;
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  return [
    `  profile: ${all.toFixed(0)} ms sampled`,
    '  self time by source file:',
    ...rows(byFile).slice(0, 20),
    '  self time:',
    ...rows(self),
    '  time with callees:',
    ...rows(total),
  ];
}

async function profiledRun(browser: Browser, server: TestServer, target: Target, dist: string): Promise<string[]> {
  const { context, page, cdp } = await openList(browser, server, target);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const run = await scroll(page, target);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    return [
      `${target.name}, profiled run: ${run.fps.toFixed(1)} fps, ${run.gapsOver} gaps`,
      ...profileTable(profile, dist),
    ];
  } finally {
    await context.close();
  }
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string } };
};

/** What ran in a trace event, named the way the timeline names it. */
function eventName(e: TraceEvent, map: ReturnType<typeof sourceMapper>['at']): string {
  const data = e.args?.data;
  if (e.name === 'EventDispatch' && data?.type) return `EventDispatch ${data.type}`;
  if (e.name === 'FunctionCall' && data?.url) {
    const line = (data as { lineNumber?: number }).lineNumber ?? 0;
    const column = (data as { columnNumber?: number }).columnNumber ?? 0;
    return `FunctionCall ${map(data.url, line, column) ?? data.functionName ?? ''}`;
  }
  return e.name;
}

/**
 * A timeline trace (CDP `Tracing`) of one scroll: every task of the page's
 * main thread that took longer than a frame, with the events inside it that
 * took the most time.
 */
async function tracedRun(browser: Browser, server: TestServer, target: Target, dist: string): Promise<string[]> {
  const { context, page, cdp } = await openList(browser, server, target);
  const map = sourceMapper(dist).at;
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (chunk) => {
      events.push(...(chunk.value as unknown as TraceEvent[]));
    });
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
        ],
      },
      transferMode: 'ReportEvents',
    });
    const run = await scroll(page, target);
    await cdp.send('Tracing.end');
    await complete;
    const main = events.find(
      (e) =>
        e.ph === 'M' &&
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'FunctionCall'),
    );
    if (!main) return ['  trace: no main thread of the page found'];
    const onMain = events.filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
    );
    const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 16_700);
    const lines = [
      `${target.name}, traced run: ${run.fps.toFixed(1)} fps, ${run.gapsOver} gaps over ${GAP_MS} ms, longest ${Math.round(run.longestGap)} ms`,
      `  tasks of the main thread over 16.7 ms: ${tasks.length}`,
    ];
    const byStart = [...onMain].sort((a, b) => a.ts - b.ts);
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      const inside = new Map<string, number>();
      // Only the outermost event of a name counts: one nested in another of the same name is in its time.
      const openUntil = new Map<string, number>();
      for (const e of byStart) {
        if (e === task || e.ts < task.ts || e.ts >= end) continue;
        const name = eventName(e, map);
        if ((openUntil.get(name) ?? -1) > e.ts) continue;
        openUntil.set(name, e.ts + (e.dur ?? 0));
        inside.set(name, (inside.get(name) ?? 0) + (e.dur ?? 0));
      }
      const top = [...inside.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)}`);
      lines.push(`    ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${top.join('; ')}`);
    }
    return lines;
  } finally {
    await context.close();
  }
}

function summary(values: readonly number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (v: number) => v.toFixed(digits);
  return `min ${f(sorted[0])}, median ${f(median)}, max ${f(sorted[sorted.length - 1])}`;
}

/** Where the long frames of all runs spent their time, and the scripts that ran longest in them. */
function longFrameLines(runs: readonly Scroll[], dist: string): string[] {
  const map = sourceMapper(dist).atChar;
  const scriptName = (s: LongFrame['scripts'][number]) =>
    `${s.name} ${map(s.url, s.position) ?? `${s.url.split('/').pop() ?? ''} @${s.position}`}`;
  const frames = runs.flatMap((r) => r.longFrames);
  if (frames.length === 0) return ['    long animation frames: none'];
  const sum = (pick: (f: LongFrame) => number) => frames.reduce((s, f) => s + pick(f), 0);
  const scripts = new Map<string, { ms: number; count: number; layout: number }>();
  for (const f of frames)
    for (const s of f.scripts) {
      const name = scriptName(s);
      const was = scripts.get(name) ?? { ms: 0, count: 0, layout: 0 };
      scripts.set(name, { ms: was.ms + s.duration, count: was.count + 1, layout: was.layout + s.layout });
    }
  const topScripts = [...scripts.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 6)
    .map(
      ([name, s]) =>
        `      ${s.ms.toFixed(0).padStart(6)} ms in ${String(s.count).padStart(3)} (forced layout ${s.layout.toFixed(0)} ms)  ${name}`,
    );
  return [
    `    long animation frames: ${frames.length}, longest ${Math.max(...frames.map((f) => f.duration)).toFixed(0)} ms;` +
      ` in them scripts ${sum((f) => f.script).toFixed(0)} ms, style and layout ${sum((f) => f.styleLayout).toFixed(0)} ms,` +
      ` rendering ${sum((f) => f.render).toFixed(0)} ms, of ${sum((f) => f.duration).toFixed(0)} ms`,
    '    scripts that ran longest in them:',
    ...topScripts,
    ...(TRACE
      ? [
          '    each long frame (ms from the start of the scroll: length = scripts + style and layout + rendering):',
          ...runs.flatMap((r, i) =>
            r.longFrames.map(
              (f) =>
                `      run ${i + 1} at ${f.start.toFixed(0).padStart(5)} (${Math.round((f.start * PX_PER_SECOND) / 1000)} px down): ` +
                `${f.duration.toFixed(0)} = ${f.script.toFixed(0)} + ${f.styleLayout.toFixed(0)} + ${f.render.toFixed(0)}; ` +
                f.scripts.map((s) => `${scriptName(s)} ${s.duration.toFixed(0)}`).join('; '),
            ),
          ),
        ]
      : []),
  ];
}

async function main() {
  const dist = process.env.E2E_DIST ?? join(__dirname, '..', 'dist');
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    // One opening first, so that the server's first answers are not counted in run 1.
    await oneRun(browser, server, TARGETS[0]);
    const results = new Map<Target, Scroll[]>(TARGETS.map((t) => [t, []]));
    // The two lists take turns, so that the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i += 1)
      for (const target of TARGETS) results.get(target)!.push(await oneRun(browser, server, target));
    console.log(
      `Scrolling at ${PX_PER_SECOND} px/s for ${SCROLL_MS} ms, CPU slowed ${RATE}x, phone-sized page, ${RUNS} runs each (fresh context)`,
    );
    for (const target of TARGETS) {
      const runs = results.get(target)!;
      console.log(target.name);
      console.log(`    fps                          ${summary(runs.map((r) => r.fps))}`);
      console.log(
        `    frame gaps over ${GAP_MS} ms        ${summary(
          runs.map((r) => r.gapsOver),
          0,
        )}`,
      );
      console.log(
        `    longest gap (ms)             ${summary(
          runs.map((r) => r.longestGap),
          0,
        )}`,
      );
      console.log(
        `    each run: ${runs.map((r) => `${r.fps.toFixed(1)} fps / ${r.gapsOver} gaps / ${Math.round(r.longestGap)} ms`).join(', ')}`,
      );
      console.log(
        `    scrolled ${summary(
          runs.map((r) => r.scrolledPx),
          0,
        )} px; news rows in the list at the end ${summary(
          runs.map((r) => r.rowsAtEnd),
          0,
        )}`,
      );
      for (const line of longFrameLines(runs, dist)) console.log(line);
    }
    if (TRACE) {
      for (const target of TARGETS)
        for (const line of await tracedRun(browser, server, target, dist)) console.log(line);
      for (const line of await profiledRun(browser, server, TARGETS[0], dist)) console.log(line);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
