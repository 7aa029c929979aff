import { expect, test } from './lib/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GATEWAY_BUTTONS, GATEWAY_RESULTS } from './gateway/server';
import { e2eEnv } from './lib/env';

const env = e2eEnv();
let host: Server;
let hostUrl: string;

// A page of this machine that embeds the gateway the way the app's web layer does and keeps
// every message it receives. (A page that Playwright fulfils itself counts as public and may
// not embed a loopback page, so this one is served for real.)
test.beforeAll(async () => {
  const query = new URLSearchParams({
    code: 'imp00000000',
    merchant_uid: 'usr-alice',
    min_age: '19',
  });
  host = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><body>
<iframe id="gw" style="width:390px;height:700px" src="${env.gatewayUrl}/certification?${query}"></iframe>
<script>
  window.results = [];
  window.addEventListener('message', (e) => window.results.push({ origin: e.origin, data: e.data }));
</script></body>`);
  });
  await new Promise<void>((done) => host.listen(0, '127.0.0.1', done));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  await new Promise((done) => host.close(done));
});

test('the gateway page posts exactly one result to the page that embeds it', async ({ page }) => {
  await page.goto(hostUrl);
  const gateway = page.frameLocator('#gw');
  await expect(gateway.getByTestId('gatewayMerchantUid')).toHaveText('usr-alice');

  await gateway.getByTestId(GATEWAY_BUTTONS.cancel).click();
  await expect.poll(() => page.evaluate(() => (window as any).results.length)).toBe(1);
  // Every button is spent after one result.
  await expect(gateway.getByTestId(GATEWAY_BUTTONS.success)).toBeDisabled();

  const results = await page.evaluate(() => (window as any).results);
  expect(results).toEqual([{ origin: env.gatewayUrl, data: GATEWAY_RESULTS.cancel }]);
});
