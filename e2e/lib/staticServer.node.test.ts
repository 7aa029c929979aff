/*
 * Builds a small site in a temporary folder, serves it on a real port, and checks both the path
 * lookup on its own and the answers over HTTP. One server, started before the tests and closed
 * after them, is shared by the tests that fetch; the others call the path and cache functions
 * directly.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cachePolicy, resolveStaticPath, serveStatic, type StaticSite } from './staticServer';

let root: string;
let site: StaticSite;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'static-test-'));
  root = join(dir, 'web');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), 'app();');
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'assets', 'font.ttf'), 'font');
  mkdirSync(join(root, 'time-zones'));
  writeFileSync(join(root, 'time-zones', '2026a-0a1b2c3d4e5f.json'), '{"zones":[]}');
  // A real file just above the site root: a path that escaped would find it, so the undefined
  // result cannot come from a missing file.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  site = await serveStatic(root, 0);
});

afterAll(async () => {
  await site.close();
  rmSync(join(root, '..'), { recursive: true, force: true });
});

// The encoded dots turn into `..` on decoding and climb out of the root, `/assets/` is a folder
// rather than a file, and `%00` decodes to a null character, refused before the disk is touched.
test.each([
  ['/../secret.txt'],
  ['/%2e%2e/secret.txt'],
  ['/assets/%2e%2e/%2e%2e/secret.txt'],
  ['/assets/'],
  ['/%00'],
])('%s names no file of the site', (path) => {
  expect(resolveStaticPath(root, path)).toBeUndefined();
});

test('files are served as they are, any other path gets the app', async () => {
  const font = await fetch(`${site.url}/assets/font.ttf`);
  expect(font.headers.get('content-type')).toBe('font/ttf');
  expect(await font.text()).toBe('font');
  const zones = await fetch(`${site.url}/time-zones/2026a-0a1b2c3d4e5f.json`);
  expect(zones.headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(await zones.json()).toEqual({ zones: [] });
  // `fetch` resolves `%2e%2e` itself and requests `/secret.txt`, which is why the raw form is
  // tested on `resolveStaticPath` above.
  for (const path of ['/', '/openapp?link=x', '/%2e%2e/secret.txt', '/home/more']) {
    const res = await fetch(`${site.url}${path}`);
    expect([path, await res.text()]).toEqual([path, '<html>app</html>']);
  }
});

// The policy follows the file that is sent: `/home/more` falls back to `index.html` and so gets
// `no-cache`.
test.each([
  ['/_expo/static/js/web/index-0a1b.js', 'public, max-age=31536000, immutable'],
  ['/assets/font.ttf', 'public, max-age=31536000, immutable'],
  ['/time-zones/2026a-0a1b2c3d4e5f.json', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/home/more', 'no-cache'],
])('%s may be kept as "%s"', async (path, policy) => {
  const res = await fetch(`${site.url}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('cache-control')).toBe(policy);
});

test('the fonts of the page are kept for a day', () => {
  expect(cachePolicy('/site', '/site/fonts/Face-Regular.woff2')).toBe('public, max-age=86400');
  expect(cachePolicy('/site', '/site/index.html')).toBe('no-cache');
});
