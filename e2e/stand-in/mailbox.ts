// The mailbox: sign-in mails are not sent anywhere, so this page lists the links that the
// Auth emulator holds, each as the link the app opens.
import { escapeHtml, page } from '../lib/html';
import type { EmulatorClient } from '../lib/emulator';
import { appLinkFor } from '../lib/links';

/**
 * Keyed by the emulator's requestType; a type without an entry here is shown by its raw name.
 */
const LABELS: Record<string, string> = {
  EMAIL_SIGNIN: '로그인 링크',
  PASSWORD_RESET: '비밀번호 재설정',
  VERIFY_EMAIL: '이메일 확인',
};

export async function mailboxPage(emulator: EmulatorClient | undefined, linkDomain: string) {
  // This answer carries no refresh tag, since the emulator client is fixed when the server starts.
  if (!emulator) return page('메일함', '<h1>메일함</h1><p>Auth 에뮬레이터가 없습니다.</p>');
  let rows: string;
  try {
    // Turns the emulator's order round, so the code it lists last stands at the top.
    const codes = (await emulator.oobCodes()).reverse();
    // With no codes, join() gives an empty string, which is falsy, so the row after || is used.
    rows =
      codes
        .map((c) => {
          const open =
            c.requestType === 'EMAIL_SIGNIN'
              ? `<a class="button" data-testid="mailboxOpenLink" href="${escapeHtml(appLinkFor(linkDomain, c.oobLink))}" target="_blank" rel="noopener">앱에서 열기 (새 탭)</a>`
              : '';
          return (
            `<tr><td><strong>${escapeHtml(c.email)}</strong><br>` +
            `<span class="muted">${escapeHtml(LABELS[c.requestType] ?? c.requestType)}</span>` +
            `${open}<span class="muted">${escapeHtml(c.oobLink)}</span></td></tr>`
          );
        })
        .join('\n') || '<tr><td class="muted">아직 받은 메일이 없습니다.</td></tr>';
  } catch (error) {
    // A failed call becomes a table row instead of an error, so the page still loads and its
    // refresh tries again five seconds later.
    rows = `<tr><td>에뮬레이터에 연결하지 못했습니다: ${escapeHtml(String(error))}</td></tr>`;
  }
  return page(
    '메일함',
    `<h1>메일함</h1>
<p class="muted">인증 메일을 요청한 같은 브라우저에서 링크를 여세요. 링크는 새 탭에서 앱을 엽니다:
로그인은 그 새 탭에서 이어서 진행하세요. 메일을 요청한 탭은 그대로 남으니 닫아도 됩니다.
한 번 쓴 링크는 목록에서 사라집니다. 이 페이지는 5초마다 새로 고칩니다.</p>
<table>${rows}</table>`,
    '<meta http-equiv="refresh" content="5">',
  );
}
