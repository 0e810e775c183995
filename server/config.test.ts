// Settings that decide how exposed the server is: its secret, its limits and who it answers.
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MIN_SECRET_BYTES, jwtSecret, loadConfig } from './config';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kestrova-config-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const mode = (file: string) => statSync(file).mode & 0o777;

describe('JWT_SECRET', () => {
  test.each(['x', 'a'.repeat(MIN_SECRET_BYTES - 1)])('%p is refused at start with a clear message', (secret) => {
    expect(() => loadConfig({ JWT_SECRET: secret }, { secretFile: null })).toThrow(
      `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long`,
    );
  });

  test('a long enough one is used as given', () => {
    const secret = 'k'.repeat(MIN_SECRET_BYTES);
    expect(loadConfig({ JWT_SECRET: secret }, { secretFile: null }).server.jwtSecret).toBe(secret);
  });

  test('a secret file left readable by others is made private and kept', () => {
    const file = join(dir, 'jwt-secret');
    const stored = 'f'.repeat(64);
    writeFileSync(file, stored + '\n');
    chmodSync(file, 0o644);
    expect(jwtSecret({}, file)).toBe(stored);
    expect(mode(file)).toBe(0o600);
  });

  test('a new secret file is private from the start', () => {
    const file = join(dir, 'data', 'jwt-secret');
    const secret = jwtSecret({}, file);
    expect(readFileSync(file, 'utf8').trim()).toBe(secret);
    expect(mode(file)).toBe(0o600);
  });
});

describe('rate limits', () => {
  test.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ NODE_ENV: 'production' }, true],
    [{ NODE_ENV: 'test' }, false],
    [{ NODE_ENV: 'test', RATE_LIMIT: 'on' }, true],
    [{ RATE_LIMIT: 'off' }, false],
  ])('%p → on: %p', (env, on) => {
    expect(loadConfig(env, { secretFile: null }).server.rateLimit).toBe(on);
  });

  test('a misspelt switch is refused', () => {
    expect(() => loadConfig({ RATE_LIMIT: 'of' }, { secretFile: null })).toThrow('RATE_LIMIT must be on or off');
  });
});

describe('hosts and time limits', () => {
  test('ALLOWED_HOSTS and a HOST name are answered; an IP HOST adds nothing', () => {
    const named = loadConfig(
      { ALLOWED_HOSTS: 'Shop.Example, kestrova.lan:8080', HOST: 'kestrova.local' },
      { secretFile: null },
    );
    expect(named.server.allowedHosts).toEqual(['shop.example', 'kestrova.lan:8080', 'kestrova.local']);
    expect(loadConfig({ HOST: '0.0.0.0' }, { secretFile: null }).server.allowedHosts).toEqual([]);
    expect(() => loadConfig({ ALLOWED_HOSTS: 'http://shop.example' }, { secretFile: null })).toThrow('ALLOWED_HOSTS');
  });

  test('bodies get five minutes and a silent connection one, by default', () => {
    expect(loadConfig({}, { secretFile: null }).server).toMatchObject({
      requestTimeoutMs: 300_000,
      connectionTimeoutMs: 60_000,
    });
  });
});
