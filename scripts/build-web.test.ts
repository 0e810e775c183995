import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precacheManifest, workerSource, writeServiceWorker, WORKER_FILE } from './build-web';

const file = (path: string, content = `bytes of ${path}`) => ({ path, content });

describe('the list of files the service worker keeps', () => {
  test.each<[string, string[], string[]]>([
    [
      'the page, the bundle and the assets of an export',
      [
        'index.html',
        '_expo/static/js/web/index-f95b.js',
        'assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85.ttf',
        'assets/app/assets/image/default.49da@2x.jpg',
      ],
      [
        '/_expo/static/js/web/index-f95b.js',
        '/assets/app/assets/image/default.49da@2x.jpg',
        '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85.ttf',
        '/index.html',
      ],
    ],
    [
      'our stamp, Expo metadata, the worker, maps and precompressed twins',
      [
        '.build-stamp.json',
        'metadata.json',
        WORKER_FILE,
        `${WORKER_FILE}.partial-4242`,
        '_expo/static/js/web/index-f95b.js.map',
        '_expo/static/js/web/index-f95b.js.gz',
        '_expo/static/js/web/index-f95b.js.br',
        'favicon.ico',
      ],
      ['/favicon.ico'],
    ],
    ['paths written with backslashes', ['_expo\\static\\js\\web\\entry-1.js'], ['/_expo/static/js/web/entry-1.js']],
  ])('%s', (_, paths, urls) => {
    expect(precacheManifest(paths.map((path) => file(path))).map((entry) => entry.url)).toEqual(urls);
  });

  test('a revision follows the bytes of its file, not its name or its place in the list', () => {
    const [a, b] = precacheManifest([file('a.js', 'same'), file('b.js', 'same')]);
    expect(a.revision).toBe(b.revision);
    const [changed] = precacheManifest([file('a.js', 'other')]);
    expect(changed.revision).not.toBe(a.revision);
    expect(precacheManifest([file('b.js'), file('a.js')])).toEqual(precacheManifest([file('a.js'), file('b.js')]));
  });
});

describe('the worker written into a build', () => {
  const template = readFileSync(join(__dirname, WORKER_FILE), 'utf8');
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kestrova-worker-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, '_expo', 'index-1.js'), 'one();');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** The list the worker in `dir` carries, read back out of its source. */
  const listed = () => {
    const source = readFileSync(join(dir, WORKER_FILE), 'utf8');
    const list = /const PRECACHE = (\[[\s\S]*?\]);/.exec(source);
    if (!list) throw new Error('the worker carries no list');
    return JSON.parse(list[1]) as { url: string; revision: string }[];
  };

  test('carries the build files, is left alone while they stay, and changes with a new build', () => {
    expect(writeServiceWorker(dir, template)).toBe(true);
    const first = listed();
    expect(first.map((entry) => entry.url)).toEqual(['/_expo/index-1.js', '/index.html']);
    expect(writeServiceWorker(dir, template)).toBe(false);

    rmSync(join(dir, '_expo', 'index-1.js'));
    writeFileSync(join(dir, '_expo', 'index-2.js'), 'two();');
    writeFileSync(join(dir, 'index.html'), '<html><script src="/_expo/index-2.js"></script></html>');
    expect(writeServiceWorker(dir, template)).toBe(true);
    const second = listed();
    expect(second.map((entry) => entry.url)).toEqual(['/_expo/index-2.js', '/index.html']);
    expect(second[1].revision).not.toBe(first[1].revision);
  });

  test('a template without the place for the list is refused', () => {
    expect(() => workerSource('self.addEventListener("fetch", () => {});', [])).toThrow(/no .*build's files/);
  });
});
