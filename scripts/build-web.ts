// Builds the browser app with `expo export` unless the folder already holds a build
// of the same sources and the same EXPO_PUBLIC_* settings, and writes the service
// worker that keeps the build's files for starts without a network.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const STAMP_FILE = '.build-stamp.json';
/** Served at the root, so its scope is the whole app. */
export const WORKER_FILE = 'service-worker.js';
const WORKER_TEMPLATE = join(ROOT, 'scripts', WORKER_FILE);
const WORKER_LIST_MARKER = "/* the build's files */ []";

/** What the bundle is made of besides node_modules, which the lockfile stands for. */
const SOURCES = [
  'app',
  'index.ts',
  'app.json',
  'public',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

// Tests are never bundled; editing one must not cost a rebuild.
const NOT_BUNDLED = /(\.test\.[jt]sx?$)|(^|\/)__tests__\//;

export type Settings = Record<string, string>;

export interface BuildStamp {
  settings: Settings;
  settingsHash: string;
  sourcesHash: string;
}

export interface WebBuildOptions {
  /** Folder the app is exported to; replaced as a whole when a build is needed. */
  outDir: string;
  /** EXPO_PUBLIC_* values to inline; other keys are refused. */
  settings: Settings;
  /** Where progress lines go; the export's own output is shown only when it fails, unless verbose. */
  log?: (line: string) => void;
  verbose?: boolean;
}

export interface WebBuildResult {
  built: boolean;
  /** Why a build was made, or why none was needed. */
  reason: string;
  stamp: BuildStamp;
}

function sha256(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => listFiles(join(path, entry.name)));
}

/** Content hash, so a fresh clone or a touched file does not count as a change. */
export function hashSources(root: string = ROOT): string {
  const hash = createHash('sha256');
  for (const top of SOURCES) {
    for (const file of listFiles(join(root, top))) {
      const name = relative(root, file).split('\\').join('/');
      if (NOT_BUNDLED.test(name)) continue;
      hash
        .update(name)
        .update('\0')
        .update(sha256(readFileSync(file)))
        .update('\0');
    }
  }
  return hash.digest('hex');
}

export function hashSettings(settings: Settings): string {
  const sorted = Object.keys(settings)
    .sort()
    .map((key) => [key, settings[key]]);
  return sha256(JSON.stringify(sorted));
}

/** Every EXPO_PUBLIC_* value of an environment, with `overrides` on top. */
export function publicSettings(env: NodeJS.ProcessEnv, overrides: Settings = {}): Settings {
  const settings: Settings = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) settings[key] = value;
  }
  return { ...settings, ...overrides };
}

export function readStamp(outDir: string): BuildStamp | null {
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(outDir, STAMP_FILE), 'utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { settings, settingsHash, sourcesHash } = parsed as Partial<BuildStamp>;
    if (typeof settingsHash !== 'string' || typeof sourcesHash !== 'string' || typeof settings !== 'object')
      return null;
    return { settings, settingsHash, sourcesHash };
  } catch {
    return null;
  }
}

/** Why the folder needs a build, or null when it holds a build of these sources and settings. */
export function staleReason(outDir: string, wanted: BuildStamp): string | null {
  if (!existsSync(join(outDir, 'index.html'))) return 'no build yet';
  const stamp = readStamp(outDir);
  if (!stamp) return 'the build carries no stamp';
  if (stamp.settingsHash !== wanted.settingsHash) return 'the EXPO_PUBLIC_* settings changed';
  if (stamp.sourcesHash !== wanted.sourcesHash) return 'the app sources or the lockfile changed';
  return null;
}

function runExport(outDir: string, settings: Settings, opts: { verbose: boolean; clear: boolean }): Promise<void> {
  const expo = join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'expo.cmd' : 'expo');
  const args = ['export', '-p', 'web', '--output-dir', outDir, ...(opts.clear ? ['--clear'] : [])];
  // Only the given settings are inlined: a stray EXPO_PUBLIC_* of the shell must not slip in unrecorded.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  // Metro keys its transform cache by file, not by the EXPO_PUBLIC_* values it inlines, so a
  // shared cache hands one build another build's server address. One cache per settings.
  const cacheHome = join(tmpdir(), `kestrova-metro-${hashSettings(settings).slice(0, 16)}`);
  mkdirSync(cacheHome, { recursive: true });
  Object.assign(env, settings, { TMPDIR: cacheHome, EXPO_OFFLINE: '1', CI: '1' });
  const verbose = opts.verbose;
  return new Promise((done, failed) => {
    const child = spawn(expo, args, { cwd: ROOT, env, stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', failed);
    child.on('close', (code, signal) => {
      if (code === 0) return done();
      const tail = Buffer.concat(output).toString('utf8').slice(-8000);
      failed(new Error(`expo export failed (${signal ?? `exit ${code}`})${tail ? `:\n${tail}` : ''}`));
    });
  });
}

/** The folders of an export whose files carry a content hash in their names. */
export const HASHED_DIRS = ['_expo/static', 'assets'];
/** Text and fonts shrink; pictures and archives are compressed already. */
const COMPRESSIBLE = /\.(m?js|css|json|map|svg|ttf|otf|eot|txt|wasm)$/i;
/** A compressed copy must save at least this share of the file to be worth the server's choice. */
const MIN_SAVING = 0.05;

export interface PrecompressResult {
  /** Files given a `.br` and a `.gz` beside them, relative to the build folder. */
  files: string[];
  bytes: { raw: number; gzip: number; br: number };
}

/**
 * Writes a brotli and a gzip copy beside every compressible hashed file of a build, so the
 * server sends them as they are, with no compression work per request. The index page is
 * left alone: later build steps may still rewrite it, and it is fetched fresh every time.
 */
export function precompressBuild(dir: string): PrecompressResult {
  const result: PrecompressResult = { files: [], bytes: { raw: 0, gzip: 0, br: 0 } };
  for (const top of HASHED_DIRS) {
    for (const file of listFiles(join(dir, top))) {
      if (!COMPRESSIBLE.test(file)) continue;
      const raw = readFileSync(file);
      const gz = gzipSync(raw, { level: 9 });
      const br = brotliCompressSync(raw, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
      if (gz.length > raw.length * (1 - MIN_SAVING)) continue;
      writeFileSync(`${file}.gz`, gz);
      writeFileSync(`${file}.br`, br);
      result.files.push(relative(dir, file).split('\\').join('/'));
      result.bytes.raw += raw.length;
      result.bytes.gzip += gz.length;
      result.bytes.br += br.length;
    }
  }
  return result;
}

function bundles(dir: string): string[] {
  return listFiles(join(dir, '_expo')).filter((file) => file.endsWith('.js'));
}

/** Whether the exported JavaScript carries the server address it was built for. */
export function inlinesBaseUrl(dir: string, settings: Settings): boolean {
  const wanted = settings.EXPO_PUBLIC_BASE_URL;
  if (wanted === undefined) return true;
  return bundles(dir).some((file) => readFileSync(file, 'utf8').includes(JSON.stringify(wanted).slice(1, -1)));
}

export interface PrecacheEntry {
  /** The path the app asks for. */
  url: string;
  /** Changes exactly when the file's bytes change. */
  revision: string;
}

// Our own bookkeeping (the stamp, Expo's metadata), the worker itself, source maps and
// the precompressed twins of files the list already holds: none of them is asked for
// by the app.
const NOT_PRECACHED = [/(^|\/)\./, /^metadata\.json$/, /^service-worker\.js($|\.partial-)/, /\.map$/, /\.(gz|br)$/];

/** The files of a build the worker keeps, from their paths inside the build folder. */
export function precacheManifest(files: readonly { path: string; content: string | Buffer }[]): PrecacheEntry[] {
  return files
    .map(({ path, content }) => ({ path: path.split('\\').join('/'), content }))
    .filter(({ path }) => !NOT_PRECACHED.some((pattern) => pattern.test(path)))
    .map(({ path, content }) => ({ url: `/${path}`, revision: sha256(content).slice(0, 16) }))
    .sort((a, b) => (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

/** The worker's source for a list of files: the template with the list written in. */
export function workerSource(template: string, entries: readonly PrecacheEntry[]): string {
  if (!template.includes(WORKER_LIST_MARKER)) throw new Error(`the worker template has no ${WORKER_LIST_MARKER}`);
  return template.replace(WORKER_LIST_MARKER, () => JSON.stringify(entries, null, 2));
}

/**
 * Writes the worker for the build in `dir`, unless the one there is already it. Cheap,
 * so it runs on every start: a changed template needs no new export.
 */
export function writeServiceWorker(dir: string, template = readFileSync(WORKER_TEMPLATE, 'utf8')): boolean {
  const files = listFiles(dir).map((file) => ({ path: relative(dir, file), content: readFileSync(file) }));
  const source = workerSource(template, precacheManifest(files));
  const target = join(dir, WORKER_FILE);
  if (existsSync(target) && readFileSync(target, 'utf8') === source) return false;
  // Written beside and renamed, so the server never sends half a worker.
  const partial = `${target}.partial-${process.pid}`;
  writeFileSync(partial, source);
  renameSync(partial, target);
  return true;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

export async function ensureWebBuild(opts: WebBuildOptions): Promise<WebBuildResult> {
  const outDir = resolve(opts.outDir);
  const log = opts.log ?? (() => {});
  for (const key of Object.keys(opts.settings)) {
    if (!key.startsWith('EXPO_PUBLIC_')) throw new Error(`${key} is not a build setting (EXPO_PUBLIC_*)`);
  }
  const stamp: BuildStamp = {
    settings: opts.settings,
    settingsHash: hashSettings(opts.settings),
    sourcesHash: hashSources(),
  };
  const reason = staleReason(outDir, stamp);
  if (reason === null) {
    if (writeServiceWorker(outDir)) log('Wrote a new service worker for the build.');
    return { built: false, reason: 'the build is up to date', stamp };
  }

  log(`Building the browser app (${reason})...`);
  // Export beside the target and swap it in at the end, so a failed or
  // interrupted build never leaves a half-written app being served.
  const partial = `${outDir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  const started = Date.now();
  try {
    const verbose = opts.verbose === true;
    await runExport(partial, opts.settings, { verbose, clear: false });
    if (!inlinesBaseUrl(partial, opts.settings)) {
      log('The bundle came out with another server address; building again from a clear cache...');
      rmSync(partial, { recursive: true, force: true });
      await runExport(partial, opts.settings, { verbose, clear: true });
      if (!inlinesBaseUrl(partial, opts.settings))
        throw new Error('the exported bundle does not carry EXPO_PUBLIC_BASE_URL');
    }
    const packed = precompressBuild(partial);
    log(
      `Compressed ${packed.files.length} build files: ${kb(packed.bytes.raw)} to ${kb(packed.bytes.br)} (brotli), ${kb(packed.bytes.gzip)} (gzip).`,
    );
    writeFileSync(join(partial, STAMP_FILE), JSON.stringify(stamp, null, 2) + '\n');
    // Last of the steps that write into the build: the worker lists the files as they are served.
    writeServiceWorker(partial);
    rmSync(outDir, { recursive: true, force: true });
    renameSync(partial, outDir);
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
  log(`Built the browser app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return { built: true, reason, stamp };
}
