// `npm run bench`: loads the local server beside a bare Fastify route; then builds the browser
// app and a minimal Expo app, serves the shop with a fixed added latency, drives Chromium and
// prints one line per figure. `npm run bench -- server` or `-- browser` runs one half.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { SearchParamDefaults } from '../app/screens/catalogue/SearchParam';
import { launchChromium, reusablePort } from '../e2e/harness';
import { buildApp } from '../server/app';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { precompressBuild } from '../scripts/build-web';
import { buildMinimalApp, buildShopApp, firstLoadScripts, javaScriptSize, OUT_DIR, sizeOf } from './builds';
import {
  firstLoadFiles,
  HOME_SECTIONS,
  runListing,
  SLOW_PHONE,
  visitBlankPage,
  visitHome,
  visitHomeTwice,
  visitPaint,
  type BlankVisit,
  type HomeVisit,
  type ListingRun,
  type RepeatVisit,
} from './browser';
import {
  bundleFigure,
  bytesSentFigure,
  firstLoadJsFigure,
  firstPaintFigure,
  homeLoadFigure,
  listingFigure,
  median,
  paintFigure,
  repeatVisitFigure,
  throughputFigure,
  type Figure,
} from './report';
import { runThroughput, type ThroughputRun } from './throughput';

/** The home page loads its sections one request after another: this many. */
const HOME_REQUESTS = 11;
const LAST_PORT_FILE = join(OUT_DIR, 'last-port');

function setting(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  return n;
}

const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

/** The last run's port when it is free, so an unchanged app needs no new build. */
async function reservePort(): Promise<number> {
  mkdirSync(OUT_DIR, { recursive: true });
  const port = await reusablePort(LAST_PORT_FILE);
  writeFileSync(LAST_PORT_FILE, `${port}\n`);
  return port;
}

/** The server's figures: before the builds, so that nothing else keeps the cores busy. */
async function serverFigures(): Promise<Figure[]> {
  const seconds = setting('BENCH_LOAD_SECONDS', 10, 1, 300);
  const connections = setting('BENCH_CONNECTIONS', 200, 1, 10_000);
  let run: ThroughputRun | Error;
  try {
    run = await runThroughput({ connections, seconds, log });
  } catch (error) {
    run = error instanceof Error ? error : new Error(String(error));
  }
  return [throughputFigure('details throughput', run, 'details'), throughputFigure('search throughput', run, 'search')];
}

async function main(): Promise<number> {
  const half = process.argv[2];
  if (half !== undefined && half !== 'server' && half !== 'browser') {
    throw new Error(`"${half}" is not a part of the benchmark: give "server", "browser" or nothing`);
  }
  const figures: Figure[] = [];
  const show = (some: Figure[]) => {
    for (const figure of some) process.stdout.write(figure.line + '\n');
    figures.push(...some);
  };
  if (half !== 'browser') show(await serverFigures());
  if (half !== 'server') show(await browserFigures());
  const missing = figures.filter((f) => !f.measured).map((f) => f.line.split(':')[0]);
  if (missing.length) {
    log(`Not every figure could be measured: ${missing.join(', ')}.`);
    return 1;
  }
  return 0;
}

async function browserFigures(): Promise<Figure[]> {
  const latencyMs = setting('BENCH_LATENCY_MS', 50, 1, 5000);
  const runs = setting('BENCH_RUNS', 3, 1, 50);
  const pages = setting('BENCH_PAGES', 40, 2, 500);
  // A quarter more than the pages need, so the listing is still going at the last one.
  const shopSize = Math.ceil(pages * SearchParamDefaults.PageSize * 1.25);

  const port = await reservePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  // One after the other: the shop's bundler must not see the minimal app while it is linked in.
  const appDir = await buildShopApp(baseUrl, log);
  const minimalDir = await buildMinimalApp(log);
  // Served the same way as the shop: its scripts precompressed, by our server, with the same latency.
  precompressBuild(minimalDir);
  const bundle = bundleFigure(javaScriptSize(appDir), javaScriptSize(minimalDir));
  const firstLoadJs = firstLoadJsFigure(sizeOf(firstLoadScripts(appDir)), sizeOf(firstLoadScripts(minimalDir)));

  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  let server: FastifyInstance | null = null;
  let minimalServer: FastifyInstance | null = null;
  let browser: Browser | null = null;
  try {
    log(`Seeding a shop of ${shopSize} products; every request waits ${latencyMs} ms.`);
    server = await buildApp({
      dbFile: join(dataDir, 'shop.db'),
      seed: { size: shopSize },
      config: { webRoot: appDir, mediaRoot: join(dataDir, 'media'), latencyMs, enableAdmin: false, failRoutes: '' },
    });
    await server.listen({ port, host: '127.0.0.1' });
    minimalServer = await buildApp({
      seed: false,
      config: { webRoot: minimalDir, latencyMs, enableAdmin: false, failRoutes: '' },
    });
    const minimalUrl = await minimalServer.listen({ port: 0, host: '127.0.0.1' });
    browser = await launchChromium();

    const paints = {
      app: [] as number[],
      minimal: [] as number[],
      slowApp: [] as number[],
      slowMinimal: [] as number[],
    };
    const repeats: RepeatVisit[] = [];
    for (let run = 1; run <= runs; run += 1) {
      log(`Paint run ${run} of ${runs} (the shop's shell and the minimal app, then both on the slow phone)...`);
      paints.app.push(await visitPaint(browser, `${baseUrl}/`, { slowPhone: false }));
      paints.minimal.push(await visitPaint(browser, `${minimalUrl}/`, { slowPhone: false }));
      paints.slowApp.push(await visitPaint(browser, `${baseUrl}/`, { slowPhone: true }));
      paints.slowMinimal.push(await visitPaint(browser, `${minimalUrl}/`, { slowPhone: true }));
      repeats.push(await visitHomeTwice(browser, baseUrl, 1_000));
    }
    log('Counting the bytes of a first load...');
    const sent = await firstLoadFiles(browser, baseUrl, 2_000);
    const gzipOf = (path: string): number | null => {
      const file = join(appDir, path === '/' ? 'index.html' : decodeURIComponent(path));
      return file.startsWith(appDir) && existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : null;
    };
    const slow = `${SLOW_PHONE.latencyMs} ms round trip, ${SLOW_PHONE.downBitsPerSecond / 1e6} Mbit/s, CPU ${SLOW_PHONE.cpuSlowdown}× slower`;
    const paintFigures = [
      paintFigure('shell paint', paints.app, paints.minimal, `both served by our server with ${latencyMs} ms added`),
      paintFigure('slow phone paint', paints.slowApp, paints.slowMinimal, slow),
      repeatVisitFigure(repeats, paints.minimal),
      bytesSentFigure(sent, gzipOf),
    ];

    const homes: HomeVisit[] = [];
    const blanks: BlankVisit[] = [];
    for (let run = 1; run <= runs; run += 1) {
      log(`Timing run ${run} of ${runs}...`);
      blanks.push(await visitBlankPage(browser, baseUrl));
      const home = await visitHome(browser, baseUrl, { timeoutMs: 30_000, quietMs: 8_000 });
      homes.push(home);
      for (const message of home.pageErrors) log(`the home page raised: ${message}`);
      // A home page without sections will not grow them on a second try.
      if (Object.keys(home.drawn).length === 0) {
        log('No home section was drawn; the remaining timing runs are skipped.');
        break;
      }
    }

    const bySection = HOME_SECTIONS.map((key) => {
      const times = homes.map((home) => home.drawn[key]).filter((t): t is number => t !== undefined);
      return `${key} ${times.length ? Math.round(median(times)) : '-'}`;
    });
    log(`Home sections drawn at (median ms): ${bySection.join(', ')}`);

    log(`Scrolling the listing through ${pages} pages...`);
    let listing: ListingRun | Error;
    try {
      listing = await runListing(browser, baseUrl, {
        pages,
        timeoutMs: 180_000,
        failureShot: join(OUT_DIR, 'listing-failure.png'),
      });
      for (const message of listing.pageErrors) log(`the listing raised: ${message}`);
    } catch (error) {
      listing = error instanceof Error ? error : new Error(String(error));
    }

    return [
      homeLoadFigure(homes, latencyMs, HOME_REQUESTS),
      firstPaintFigure(homes, blanks),
      listingFigure(listing, pages),
      bundle,
      firstLoadJs,
      ...paintFigures,
    ];
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await minimalServer?.close().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    log(`failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  },
);
