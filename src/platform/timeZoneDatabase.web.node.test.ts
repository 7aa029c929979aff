// The web's loader of the time-zone database, against a real server, and the data file the
// page's head names.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { TIME_ZONE_LINK, timeZoneFileName } from '../../scripts/timeZoneFile';

const REPO = join(__dirname, '..', '..');
/**
 * Used twice: served as the good answer (and, cut to 999 characters, as a broken one), and
 * compared at the end with the file the site publishes.
 */
const carriedText = readFileSync(join(__dirname, 'timeZoneData.json'), 'utf8');
const pageHead = readFileSync(join(REPO, 'public', 'index.html'), 'utf8');

type Loader = typeof import('./timeZoneDatabase.web');
type Core = typeof import('@js-joda/core');

// Each case loads into registries of its own: an installed database stays installed.
function fresh(): { loader: Loader; core: Core } {
  // Loader and core have to come from the same registry, since the loader registers its zones with
  // the js-joda it requires itself. The callback runs synchronously, so the variable is set by the
  // time it is returned.
  let loaded: { loader: Loader; core: Core };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = { loader: require('./timeZoneDatabase.web'), core: require('@js-joda/core') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded!;
}

/**
 * Keyed by request path. The HTML page and the cut file answer 200, so they get past the status
 * check and fail only when parsed.
 */
const answers: Record<string, { status: number; type: string; body: string }> = {
  '/time-zones/good.json': { status: 200, type: 'application/json', body: carriedText },
  '/time-zones/gone.json': { status: 404, type: 'text/plain', body: 'not found' },
  '/time-zones/broken.json': { status: 500, type: 'text/plain', body: 'boom' },
  // What a site that falls back to its page answers for a file it lacks.
  '/time-zones/page.json': { status: 200, type: 'text/html', body: '<!DOCTYPE html><html>' },
  '/time-zones/cut.json': {
    status: 200,
    type: 'application/json',
    body: carriedText.slice(0, 999),
  },
  '/time-zones/other.json': { status: 200, type: 'application/json', body: '{"zones":"all"}' },
  '/time-zones/empty.json': {
    status: 200,
    type: 'application/json',
    body: '{"version":"2026a","zones":[],"links":[]}',
  },
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // A path outside the table gets the 404 answer, as a missing file would.
    const answer = answers[req.url ?? ''] ?? answers['/time-zones/gone.json'];
    res.writeHead(answer.status, { 'Content-Type': answer.type }).end(answer.body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * A page reduced to the one method the loader calls. It answers only a selector that mentions
 * data-time-zones, so looking for some other link finds nothing.
 */
const pageNaming = (href: string) => ({
  querySelector: (selector: string) =>
    selector.includes('data-time-zones') ? { getAttribute: () => href } : null,
});

describe('the web loader of the time-zone database', () => {
  it('installs every zone of the fetched file, daylight saving included', async () => {
    const { loader, core } = fresh();
    await loader.loadTimeZoneDatabase(() =>
      loader.fetchTimeZoneData(`${base}/time-zones/good.json`),
    );
    const offset = (zone: string, at: string) =>
      core.ZoneId.of(zone).rules().offset(core.Instant.parse(at)).totalSeconds();
    // Standard time in Seoul is 9 hours ahead; the summer hour of 1988 makes it 10, or 36000
    // seconds.
    expect(offset('Asia/Seoul', '1988-07-01T00:00:00Z')).toBe(10 * 3600);
    expect(offset('America/New_York', '2026-01-15T12:00:00Z')).toBe(-5 * 3600);
    // US/Eastern is a link, so this also covers unpacking the target zone and its alias together.
    expect(offset('US/Eastern', '2026-07-15T12:00:00Z')).toBe(-4 * 3600);
    // Zones and link aliases are listed together, 597 names in all; the sum changes whenever the
    // data file gains or loses one.
    expect(core.ZoneRulesProvider.getAvailableZoneIds()).toHaveLength(340 + 257);
  });

  // The cases fail at successive steps: the status check, JSON parsing, the shape check in
  // readPackedDatabase, and last the probe for Asia/Seoul. The empty database has a valid shape
  // and does get installed, so only that probe notices it.
  it.each([
    ['a missing file', 'gone.json', /answered 404/],
    ['a failing server', 'broken.json', /answered 500/],
    ['a page instead of data', 'page.json', /JSON/],
    ['a file cut short', 'cut.json', /JSON/],
    ['data of another shape', 'other.json', /not a packed time-zone database/],
    ['a database without zones', 'empty.json', /Asia\/Seoul/],
  ])('%s is the time-zone initialisation error with its cause', async (_name, file, cause) => {
    const { loader, core } = fresh();
    // Kept as a promise, not awaited, so that both expectations examine the same single rejection.
    const loading = loader.loadTimeZoneDatabase(() =>
      loader.fetchTimeZoneData(`${base}/time-zones/${file}`),
    );
    await expect(loading).rejects.toThrow(loader.TimeZoneInitializationError);
    await expect(loading).rejects.toMatchObject({
      kind: 'TimeZoneInitializationError',
      causeText: expect.stringMatching(cause),
    });
    expect(() => core.ZoneId.of('Asia/Seoul').rules()).toThrow();
  });

  it('a connection that fails is the time-zone initialisation error', async () => {
    const { loader } = fresh();
    // Opening a server and closing it again yields a port where nothing listens, so the fetch
    // itself rejects instead of returning a status.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((done) => closed.close(() => done()));
    await expect(
      loader.loadTimeZoneDatabase(() =>
        loader.fetchTimeZoneData(`http://127.0.0.1:${port}/time-zones/good.json`),
      ),
    ).rejects.toMatchObject({ kind: 'TimeZoneInitializationError' });
  });

  it('fetches the file that the page names', () => {
    const { loader } = fresh();
    expect(loader.timeZoneDataUrl(pageNaming('/time-zones/x.json'))).toBe('/time-zones/x.json');
    expect(() => loader.timeZoneDataUrl({ querySelector: () => null })).toThrow(/names no/);
  });
});

describe('the data file of the site', () => {
  const href = pageHead.match(TIME_ZONE_LINK)?.[1];
  const dir = join(REPO, 'public', 'time-zones');

  // The browser reuses a preload only for a request of the same mode and credentials. Without
  // crossorigin the preload would go out in another mode than the loader's fetch, and the file
  // would be downloaded twice.
  it('is preloaded from the page head as a fetch the loader may take over', () => {
    const link = pageHead.match(TIME_ZONE_LINK)?.[0] ?? '';
    expect(link).toMatch(/rel="preload"/);
    expect(link).toMatch(/as="fetch"/);
    expect(link).toMatch(/crossorigin/);
    expect(href).toMatch(/^\/time-zones\/[^/]+\.json$/);
  });

  it('is the only one there, named by its content, and the database the phones carry (else: npx tsx scripts/timeZoneData.ts)', () => {
    // Comparing the whole listing makes a data file left over from an earlier release fail too.
    expect(readdirSync(dir)).toEqual([href!.split('/').pop()]);
    const text = readFileSync(join(REPO, 'public', href!), 'utf8');
    const data = JSON.parse(text);
    // The name is recomputed from the version and the text, so content changed under an old name
    // fails. Browsers that cached the old name would otherwise keep the old data.
    expect(href!.split('/').pop()).toBe(timeZoneFileName(data.version, text));
    expect(data).toEqual(JSON.parse(carriedText));
  });
});
