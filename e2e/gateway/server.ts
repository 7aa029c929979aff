// The identity-verification gateway's stand-in: one certification page on its own origin. It
// answers the app once, the way the app's gateway layer listens: postMessage to the embedding
// page on web, the web view's message channel on phones.
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { escapeHtml, page } from '../lib/html';
import { FIXTURE } from '../stand-in/fixtures';

/** data-testid of the page's buttons, for browser tests. */
export const GATEWAY_BUTTONS = {
  success: 'gatewaySuccess',
  usedNumber: 'gatewayUsedNumber',
  cancel: 'gatewayCancel',
  failure: 'gatewayFailure',
} as const;

/**
 * Fixed answers, written into the page's script as JSON and also usable by tests for comparison. A
 * plain success is absent because its imp_uid is generated anew on each click. usedNumber is a
 * success as far as the gateway goes and differs only in its fixed imp_uid.
 */
export const GATEWAY_RESULTS = {
  cancel: { success: false, error_code: 'F0000', error_msg: '사용자가 본인인증을 취소하였습니다.' },
  failure: { success: false, error_code: 'F1002', error_msg: '본인인증에 실패하였습니다.' },
  usedNumber: { success: true, imp_uid: FIXTURE.refusedImpUid },
} as const;

export interface Gateway {
  /**
   * Origin only, without a trailing slash, so paths are appended with their own slash.
   */
  url: string;
  /** The certification page; the app opens it with "code", "merchant_uid" and "min_age". */
  certificationUrl: string;
  /**
   * Resolves once the server has stopped, dropping connections that are still open.
   */
  close(): Promise<void>;
}

/**
 * Builds the page and its script. The first click wins: deliver sets "sent" and disables every
 * button, then picks a channel: the web view gets a JSON string, an embedding page gets the object
 * itself, and a page opened directly just prints the result. For an embedding page the origin
 * comes from ancestorOrigins, or else the referrer, and must match LOOPBACK before it is used as
 * the message's target. Backslashes in that pattern are doubled because this template string
 * consumes one level.
 */
function certificationPage(query: URLSearchParams, nonce: string): string {
  const code = query.get('code') ?? '';
  const merchantUid = query.get('merchant_uid') ?? '';
  const minAge = query.get('min_age') ?? '';
  // An absent parameter and an empty one both count as missing. With only code given the list is
  // ['merchant_uid']; min_age is shown but not required.
  const missing = [!code && 'code', !merchantUid && 'merchant_uid'].filter(Boolean);
  // Only the value is escaped, since labels and ids are constants from this function. An empty
  // value falls through to the muted placeholder.
  const row = (label: string, value: string, id: string) =>
    `<tr><th>${label}</th><td data-testid="${id}">${escapeHtml(value) || '<span class="muted">없음</span>'}</td></tr>`;
  const ready = missing.length === 0;
  // The leading space matters: the text is pasted straight after a quoted attribute. Cancel leaves
  // it out, so an incomplete request can still be ended.
  const disabled = ready ? '' : ' disabled';
  return page(
    '본인인증',
    `<h1>휴대폰 본인인증</h1>
<p class="muted">로컬 테스트용 본인인증 게이트웨이입니다. 결과를 골라 누르세요.</p>
<table>
${row('가맹점 코드', code, 'gatewayCode')}
${row('주문 번호 (merchant_uid)', merchantUid, 'gatewayMerchantUid')}
${row('최소 나이 (min_age)', minAge, 'gatewayMinAge')}
</table>
${ready ? '' : `<p data-testid="gatewayError">요청에 ${missing.join(', ')} 값이 없습니다.</p>`}
<button data-testid="${GATEWAY_BUTTONS.success}"${disabled}>인증 성공</button>
<button data-testid="${GATEWAY_BUTTONS.usedNumber}"${disabled}>이미 사용된 번호로 인증</button>
<button class="secondary" data-testid="${GATEWAY_BUTTONS.cancel}">취소</button>
<button class="secondary" data-testid="${GATEWAY_BUTTONS.failure}"${disabled}>인증 실패</button>
<p data-testid="gatewayStatus" id="status" class="muted"></p>
<script nonce="${nonce}">
(function () {
  var RESULTS = ${JSON.stringify(GATEWAY_RESULTS)};
  var LOOPBACK = /^https?:\\/\\/(127\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}|localhost|\\[::1\\])(:\\d+)?$/;
  var buttons = Array.prototype.slice.call(document.querySelectorAll('button'));
  var statusLine = document.getElementById('status');
  var sent = false;
  function embedder() {
    var ancestors = window.location.ancestorOrigins;
    if (ancestors && ancestors.length) return ancestors[0];
    try { return new URL(document.referrer).origin; } catch (e) { return null; }
  }
  function newImpUid() {
    var bytes = new Uint8Array(6);
    window.crypto.getRandomValues(bytes);
    return 'imp_' + Array.prototype.map.call(bytes, function (b) {
      return ('0' + b.toString(16)).slice(-2);
    }).join('');
  }
  function deliver(result) {
    if (sent) return;
    sent = true;
    buttons.forEach(function (b) { b.disabled = true; });
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify(result));
      statusLine.textContent = '앱으로 결과를 보냈습니다.';
    } else if (window.parent !== window) {
      // Only to the page that embeds us, and only on this machine: the result names the user.
      var origin = embedder();
      if (origin && LOOPBACK.test(origin)) {
        window.parent.postMessage(result, origin);
        statusLine.textContent = '앱으로 결과를 보냈습니다.';
      } else {
        statusLine.textContent = '결과를 보낼 곳이 허용되지 않았습니다.';
      }
    } else {
      statusLine.textContent = '결과: ' + JSON.stringify(result);
    }
  }
  function on(id, make) {
    document.querySelector('[data-testid="' + id + '"]').addEventListener('click', function () {
      deliver(make());
    });
  }
  on('${GATEWAY_BUTTONS.success}', function () { return { success: true, imp_uid: newImpUid() }; });
  on('${GATEWAY_BUTTONS.usedNumber}', function () { return RESULTS.usedNumber; });
  on('${GATEWAY_BUTTONS.cancel}', function () { return RESULTS.cancel; });
  on('${GATEWAY_BUTTONS.failure}', function () { return RESULTS.failure; });
})();
</script>`,
  );
}

/**
 * Resolves only once the server is listening, so callers can use the URLs at once, and rejects if
 * the port cannot be opened. Port 0 picks a free one. The caller has to call close.
 */
export async function startGateway(port: number, log?: (line: string) => void): Promise<Gateway> {
  const server = createServer((req, res) => {
    // req.url holds just the path and query, so URL needs some base to parse it; the host given
    // here is never used.
    const url = new URL(req.url ?? '/', 'http://gateway');
    // Made anew for each request and used in both the policy header and the script tag. If the two
    // differed, the browser would refuse the script and no button would answer.
    const nonce = randomBytes(16).toString('base64');
    const headers = {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      // Embeddable only by pages of this machine (the web app in its iframe).
      'Content-Security-Policy':
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; ` +
        "base-uri 'none'; form-action 'none'; " +
        "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
    };
    let status = 200;
    // HEAD takes the same route as GET; Node leaves out the body by itself.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      status = 405;
      res.writeHead(status, headers).end(page('405', '<h1>405</h1>'));
    } else if (url.pathname === '/certification') {
      res.writeHead(status, headers).end(certificationPage(url.searchParams, nonce));
    } else {
      status = 404;
      res
        .writeHead(status, headers)
        .end(
          page(
            '본인인증 게이트웨이',
            '<h1>본인인증 게이트웨이</h1><p>/certification 을 여세요.</p>',
          ),
        );
    }
    // Logs the path without its query, so the merchant code and order number stay out of the log.
    log?.(`gateway ${req.method} ${url.pathname} ${status}`);
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not as an exception; without
    // this handler the promise would never reject.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  // The real port is known only after listening, which matters when 0 was asked for.
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    certificationUrl: `${url}/certification`,
    close: () =>
      new Promise<void>((resolve) => {
        // close stops new connections but its callback waits for the open ones, so they are cut
        // right after; otherwise a kept-alive client could hold up the shutdown.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
