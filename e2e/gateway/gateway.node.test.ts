/*
 * Runs one gateway for the whole suite and reads its certification page over plain HTTP. The
 * page's script never runs here, so the checks cover only the markup and headers.
 */
import { startGateway, type Gateway } from './server';

let gateway: Gateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a gateway already running does not clash.
  gateway = await startGateway(0);
});

afterAll(async () => {
  await gateway.close();
});

test('the page shows what it was opened with, as text and never as markup', async () => {
  const query = new URLSearchParams({
    code: 'imp00000000',
    merchant_uid: '<img src=x onerror=alert(1)>',
    min_age: '19',
  });
  const res = await fetch(`${gateway.certificationUrl}?${query}`);
  const html = await res.text();
  expect(res.status).toBe(200);
  expect(html).toContain('imp00000000');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(html).not.toContain('<img');
  // Scripts run only with this answer's nonce; only pages of this machine may embed it.
  const policy = res.headers.get('content-security-policy') ?? '';
  // The nonce is read from the header and must reappear on the script tag; a mismatch would leave
  // the buttons dead in a browser.
  const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
  expect(html).toContain(`<script nonce="${nonce}">`);
  expect(policy).toContain("frame-ancestors 'self' http://127.0.0.1:* http://localhost:*");
});

test('a page opened without merchant code or order number offers only cancel', async () => {
  const html = await (await fetch(gateway.certificationUrl)).text();
  expect(html).toContain('data-testid="gatewayError"');
  expect(html).toMatch(/data-testid="gatewaySuccess" disabled/);
  // The tag closing right after the id proves that cancel carries no disabled attribute.
  expect(html).toMatch(/data-testid="gatewayCancel">/);
});
