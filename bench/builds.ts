// The two browser builds the benchmark compares: the shop app for a given server
// address, and the smallest Expo app the same toolchain makes.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureWebBuild, ROOT } from '../scripts/build-web';

export const OUT_DIR = join(ROOT, 'bench', 'out');
export const APP_DIR = join(OUT_DIR, 'app');
const MINIMAL_DIR = join(OUT_DIR, 'minimal');
const MINIMAL_DIST = join(MINIMAL_DIR, 'dist');
const MINIMAL_STAMP = join(MINIMAL_DIST, '.bench-stamp');

/** The blank page the first-paint figure compares against, served from the app's own folder. */
export const BLANK_PAGE = 'bench-blank.html';
export const BLANK_MARKER = 'bench-blank';
const BLANK_HTML = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title></head><body><p id="${BLANK_MARKER}">.</p></body></html>\n`;

type Log = (line: string) => void;

export async function buildShopApp(baseUrl: string, log: Log): Promise<string> {
  await ensureWebBuild({ outDir: APP_DIR, settings: { EXPO_PUBLIC_BASE_URL: baseUrl }, log });
  // Written after the build, since a new build replaces the whole folder.
  writeFileSync(join(APP_DIR, BLANK_PAGE), BLANK_HTML);
  return APP_DIR;
}

// Only the packages an Expo web app cannot do without, at the versions the shop uses.
const MINIMAL_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

function minimalSources(): Record<string, string> {
  const shop = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const dependencies = Object.fromEntries(MINIMAL_PACKAGES.map((name) => [name, shop.dependencies[name]]));
  const missing = MINIMAL_PACKAGES.filter((name) => !dependencies[name]);
  if (missing.length) throw new Error(`package.json lists no ${missing.join(', ')}: the minimal app cannot be built`);
  return {
    'package.json':
      JSON.stringify(
        { name: 'bench-minimal', version: '1.0.0', private: true, main: 'index.js', dependencies },
        null,
        2,
      ) + '\n',
    'app.json':
      JSON.stringify(
        { expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } },
        null,
        2,
      ) + '\n',
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function Root() {',
      '  return (',
      '    <View>',
      '      <Text>hi</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(Root);',
      '',
    ].join('\n'),
  };
}

function runExpoExport(cwd: string, outDir: string): Promise<void> {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  // The shell's own EXPO_PUBLIC_* settings must not slip into the minimal app.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return new Promise((done, failed) => {
    const child = spawn(expo, ['export', '-p', 'web', '--output-dir', outDir], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', failed);
    child.on('close', (code, signal) => {
      if (code === 0) return done();
      const tail = Buffer.concat(output).toString('utf8').slice(-6000);
      failed(new Error(`expo export of the minimal app failed (${signal ?? `exit ${code}`}):\n${tail}`));
    });
  });
}

/**
 * Builds the minimal app unless the last build came from the same sources and lockfile.
 * Its node_modules is a link to the shop's, so both use the very same packages; the link
 * is removed again at once, so the shop's own bundler never wanders into it.
 */
export async function buildMinimalApp(log: Log): Promise<string> {
  const sources = minimalSources();
  const hash = createHash('sha256').update(readFileSync(join(ROOT, 'package-lock.json')));
  for (const [name, text] of Object.entries(sources)) hash.update(name).update('\0').update(text);
  const stamp = hash.digest('hex');
  if (
    existsSync(join(MINIMAL_DIST, 'index.html')) &&
    existsSync(MINIMAL_STAMP) &&
    readFileSync(MINIMAL_STAMP, 'utf8') === stamp
  ) {
    return MINIMAL_DIST;
  }

  log('Building the minimal Expo app...');
  const started = Date.now();
  rmSync(MINIMAL_DIR, { recursive: true, force: true });
  mkdirSync(MINIMAL_DIR, { recursive: true });
  for (const [name, text] of Object.entries(sources)) writeFileSync(join(MINIMAL_DIR, name), text);
  const link = join(MINIMAL_DIR, 'node_modules');
  symlinkSync(join(ROOT, 'node_modules'), link, 'dir');
  try {
    await runExpoExport(MINIMAL_DIR, MINIMAL_DIST);
  } finally {
    rmSync(link, { force: true });
  }
  writeFileSync(MINIMAL_STAMP, stamp);
  log(`Built the minimal Expo app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return MINIMAL_DIST;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return /\.m?js$/.test(entry.name) ? [path] : [];
  });
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/** Every script a build ships, raw and compressed one file at a time, as a server would send them. */
export function javaScriptSize(buildDir: string): JsSize {
  const files = jsFiles(buildDir);
  if (files.length === 0) throw new Error(`${buildDir} holds no JavaScript`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += statSync(file).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The scripts a build's index page loads before anything else: the first load's JavaScript. */
export function firstLoadScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  return sources.map((src) => join(buildDir, decodeURIComponent(new URL(src, 'http://x').pathname)));
}

/** What `files` weigh raw and gzipped (level 9) one at a time. */
export function sizeOf(files: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
