// The benchmark's printed lines: one per figure, the ratio first, then the raw numbers behind it.
import type { JsSize } from './builds';
import type { BlankVisit, HomeSection, HomeVisit, ListingRun, RepeatVisit, SentFile } from './browser';
import type { Load, ThroughputRun } from './throughput';
import { HOME_SECTIONS } from './browser';

/**
 * Sorts a copy, so the caller's array stays in run order, the order in which the figures print it.
 * An even count averages the two middle values: [40, 10, 100, 20] sorts to [10, 20, 40, 100], mid
 * is 2, and the result is (20 + 40) / 2 = 30. An empty list gives NaN, which ratio() turns into
 * "n/a" when it is the divisor.
 */
export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * A divisor of zero or NaN fails the b > 0 test, so the line says "n/a" instead of Infinity or
 * NaN.
 */
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
/**
 * Rounds for display only; the medians and ratios are worked out from the unrounded values.
 */
const list = (values: number[]) => values.map((v) => Math.round(v)).join(', ');

/**
 * One printable result. When `measured` is false, `line` carries the reason in place of a ratio,
 * so callers can tell the two apart without parsing the text.
 */
export interface Figure {
  line: string;
  measured: boolean;
}

function notMeasured(name: string, why: string): Figure {
  return { line: `${name}: not measured (${why})`, measured: false };
}

/**
 * Null when the visit recorded no section, because Math.max of nothing would be -Infinity.
 */
function lastDrawn(visit: HomeVisit): number | null {
  const times = Object.values(visit.drawn);
  return times.length ? Math.max(...times) : null;
}

function firstDrawn(visit: HomeVisit): number | null {
  const times = Object.values(visit.drawn);
  return times.length ? Math.min(...times) : null;
}

/**
 * One visit without a section is enough to list it here, even if the other visits drew it. An
 * empty `visits` reports nothing missing.
 */
function missingSections(visits: HomeVisit[]): HomeSection[] {
  return HOME_SECTIONS.filter((key) => visits.some((visit) => visit.drawn[key] === undefined));
}

export function homeLoadFigure(visits: HomeVisit[], latencyMs: number, requests: number): Figure {
  // Past these two checks each visit holds a time for each section, which is what makes the number
  // casts below sound.
  const missing = missingSections(visits);
  if (missing.length === HOME_SECTIONS.length) return notMeasured('home load', 'no home section was ever drawn');
  if (missing.length > 0) return notMeasured('home load', `sections never drawn: ${missing.join(', ')}`);
  const times = visits.map((visit) => lastDrawn(visit) as number);
  // The least time the given number of requests would take one after another at this latency: 3
  // requests at 150 ms make 450 ms, so a last section at 900 ms gives a ratio of 2.00.
  const floor = requests * latencyMs;
  const last = median(times);
  // Names the slowest section of each visit; on a tie, >= keeps the one that comes earlier in
  // HOME_SECTIONS.
  const lastKeys = visits.map((visit) =>
    HOME_SECTIONS.reduce((a, b) => ((visit.drawn[a] as number) >= (visit.drawn[b] as number) ? a : b)),
  );
  return {
    line: `home load: ${ratio(last, floor)} (last home section drawn at ${ms(last)}, median of [${list(times)}], last drawn: ${lastKeys.join(', ')}; floor ${requests} × ${ms(latencyMs)} = ${ms(floor)})`,
    measured: true,
  };
}

export function firstPaintFigure(visits: HomeVisit[], blanks: BlankVisit[]): Figure {
  // Unlike the home load, this needs just one drawn section per visit. A single visit with none
  // gives up the whole figure, so the median never covers fewer runs than were made.
  const firsts = visits.map(firstDrawn);
  if (firsts.some((t) => t === null))
    return notMeasured('first paint', 'no home section was drawn in at least one run');
  const home = median(firsts as number[]);
  const blank = median(blanks.map((b) => b.drawnMs));
  // Visits without a recorded paint are dropped here, so this median may rest on fewer runs than
  // the drawn times beside it.
  const fcp = (values: Array<number | null>) => {
    const known = values.filter((v): v is number => v !== null);
    return known.length ? ms(median(known)) : 'n/a';
  };
  return {
    line:
      `first paint: ${ratio(home, blank)} (first home section drawn at ${ms(home)}, median of [${list(firsts as number[])}]; ` +
      `blank page drawn at ${ms(blank)}, median of [${list(blanks.map((b) => b.drawnMs))}]; ` +
      `first-contentful-paint ${fcp(visits.map((v) => v.fcpMs))} vs ${fcp(blanks.map((b) => b.fcpMs))})`,
    measured: true,
  };
}

/**
 * A failed run arrives as an Error value, and its message becomes the printed reason. `pages` is
 * the number asked for, while first.pages and last.pages are what had come in at each count.
 */
export function listingFigure(run: ListingRun | Error, pages: number): Figure {
  if (run instanceof Error) return notMeasured('listing scroll', run.message);
  const { first, last } = run;
  return {
    line:
      `listing scroll: ${ratio(last.cards, first.cards)} cards, ${ratio(last.listNodes, first.listNodes)} DOM nodes ` +
      `(${last.cards} cards and ${last.listNodes} list nodes mounted after ${last.pages} pages ÷ ${first.cards} and ${first.listNodes} after ${first.pages} ` +
      `${first.pages === 1 ? 'page' : 'pages'}; whole document ${last.documentNodes} ÷ ${first.documentNodes} nodes; ` +
      `list area ${last.listHeight} px high after ${last.pages} pages, ${first.listHeight} px after the first; ` +
      `${run.pageSize ?? '?'} products a page, ${pages} pages asked for; cards by ${run.cardSelector})`,
    measured: true,
  };
}

export function bundleFigure(app: JsSize, minimal: JsSize): Figure {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  return {
    line:
      `bundle: ${ratio(app.gzip, minimal.gzip)} (app JS ${app.gzip} B gzip in ${app.files} ${app.files === 1 ? 'file' : 'files'} ÷ ` +
      `minimal Expo app ${minimal.gzip} B gzip; uncompressed ${kb(app.raw)} ÷ ${kb(minimal.raw)})`,
    measured: true,
  };
}

/**
 * Failures are mentioned only when there are some, with errors and non-2xx answers added together.
 */
function loadText(load: Load): string {
  const faults = load.errors + load.non2xx;
  return `${Math.round(load.requestsPerSecond)} requests/s, p99 ${ms(load.p99Ms)}${faults ? `, ${faults} failed` : ''}`;
}

/** Requests a second of one server route ÷ those of a bare Fastify route, loaded the same way. */
export function throughputFigure(name: string, run: ThroughputRun | Error, pick: 'details' | 'search'): Figure {
  if (run instanceof Error) return notMeasured(name, run.message);
  const load = run[pick];
  // Partial failures still yield a ratio, with the failed count shown by loadText(); only failures
  // together with a rate of zero void the figure.
  if (load.errors + load.non2xx > 0 && load.requestsPerSecond === 0) return notMeasured(name, 'every request failed');
  return {
    line:
      `${name}: ${ratio(load.requestsPerSecond, run.bare.requestsPerSecond)} (${loadText(load)} ÷ bare Fastify route ` +
      `${loadText(run.bare)}; ${run.connections} connections for ${run.seconds} s each on loopback; server on ${run.processes})`,
    measured: true,
  };
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The scripts the index page loads, gzipped, ÷ those of the minimal Expo app. */
export function firstLoadJsFigure(app: JsSize, minimal: JsSize): Figure {
  return {
    line:
      `first-load JS: ${ratio(app.gzip, minimal.gzip)} (the scripts the app's index page loads, ${app.gzip} B gzip in ` +
      `${app.files} ${app.files === 1 ? 'file' : 'files'} ÷ minimal Expo app ${minimal.gzip} B gzip; uncompressed ` +
      `${kib(app.raw)} ÷ ${kib(minimal.raw)})`,
    measured: true,
  };
}

/** The app's first paint (its loading shell) ÷ the minimal app's, both first-contentful-paint. */
export function paintFigure(name: string, app: number[], minimal: number[], how: string): Figure {
  // visitPaint() returns NaN when no paint was seen, and NaN would upset the sort inside median().
  // The printed lists stay unfiltered, so such a run still shows up as NaN.
  const good = (values: number[]) => values.filter((v) => Number.isFinite(v));
  if (good(app).length === 0 || good(minimal).length === 0) return notMeasured(name, 'no first paint was recorded');
  const a = median(good(app));
  const m = median(good(minimal));
  return {
    line: `${name}: ${ratio(a, m)} (first-contentful-paint ${ms(a)}, median of [${list(app)}] ÷ minimal Expo app ${ms(m)}, median of [${list(minimal)}]; ${how})`,
    measured: true,
  };
}

/** A second visit's first home section ÷ the minimal app's first paint. */
export function repeatVisitFigure(visits: RepeatVisit[], minimalPaints: number[]): Figure {
  // Visits that drew nothing are left out rather than voiding the figure, which fails only if none
  // remain. First-visit times are filtered separately and may end up as "n/a".
  const seconds = visits.map((v) => v.firstSectionMs).filter((t): t is number => t !== null);
  const minimal = minimalPaints.filter((v) => Number.isFinite(v));
  if (seconds.length === 0) return notMeasured('repeat visit', 'no home section was drawn on a second visit');
  if (minimal.length === 0) return notMeasured('repeat visit', 'the minimal app never painted');
  const firsts = visits.map((v) => v.firstVisitMs).filter((t): t is number => t !== null);
  const s = median(seconds);
  const m = median(minimal);
  return {
    line:
      `repeat visit: ${ratio(s, m)} (first home section of a second visit in the same browser at ${ms(s)}, median of ` +
      `[${list(seconds)}]; first visit ${firsts.length ? ms(median(firsts)) : 'n/a'} ÷ minimal Expo app's first paint ${ms(m)})`,
    measured: true,
  };
}

/** Bytes our server sent for a first load's files ÷ the gzip size (level 9) of those files. */
export function bytesSentFigure(files: SentFile[], gzipOf: (path: string) => number | null): Figure {
  let sent = 0;
  let gzip = 0;
  const unknown: string[] = [];
  const encodings = new Map<string, number>();
  for (const file of files) {
    const size = gzipOf(file.path);
    // A file without a known gzip size is left out of both sums, so the two sides of the ratio
    // always cover the same files.
    if (size === null) {
      unknown.push(file.path);
      continue;
    }
    sent += file.sent;
    gzip += size;
    // Answers sent without a content-encoding are tallied under "none".
    const key = file.encoding ?? 'none';
    encodings.set(key, (encodings.get(key) ?? 0) + 1);
  }
  // Also keeps the division below from having a zero divisor. With 300000 B sent for files that
  // gzip to 250000 B, the ratio is 1.20.
  if (gzip === 0) return notMeasured('bytes sent', 'no file of the web root was fetched');
  const by = [...encodings].map(([key, n]) => `${n} ${key}`).join(', ');
  return {
    line:
      `bytes sent: ${ratio(sent, gzip)} (${sent} B of bodies for the ${files.length - unknown.length} files of a first load ÷ ` +
      `${gzip} B, their gzip size; encodings: ${by}${unknown.length ? `; ${unknown.length} other answers (pictures, the token) not counted` : ''})`,
    measured: true,
  };
}
