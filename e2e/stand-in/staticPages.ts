// The service's static site (terms, notices, events), the block explorer and the pictures that
// the records name, so that the app's web views and images show something.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeHtml, page } from '../lib/html';

export interface StaticFile {
  type: string;
  body: string | Buffer;
  /** A media file: served in byte ranges when asked, as a browser's video player asks. */
  ranges?: boolean;
}

/**
 * Keyed by the page's file name without ".html". rulesPage() takes a missing key as an unknown
 * page, so a new rules page needs no more than an entry here.
 */
const RULES: Record<string, string> = {
  terms: '서비스 이용 약관',
  privacy_policy: '개인정보 처리방침',
  privacy_usage: '개인정보 수집 및 이용 동의',
  privacy_third_party: '개인정보 제3자 제공 및 위탁 동의',
  privacy_usage_certification: '본인인증을 위한 개인정보 수집 및 이용 동의',
};

const SECTIONS: Record<string, string> = {
  notices: '공지사항',
  promotions: '프로모션',
  events: '이벤트',
  launchpad: '런치패드',
  creators: '크리에이터',
};

/**
 * One capture group, so ROUTES can read a name by position. It admits no dot or slash, which keeps
 * a captured name to a single path segment when image() joins it to a directory.
 */
const NAME = '([A-Za-z0-9_-]{1,80})';
const html = (body: string): StaticFile => ({ type: 'text/html; charset=utf-8', body });

/**
 * Title and paragraphs are escaped here, so callers pass plain text; markup in them would show up
 * as literal characters.
 */
function document(title: string, paragraphs: string[]): StaticFile {
  return html(
    page(
      title,
      `<h1>${escapeHtml(title)}</h1>\n` +
        paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n') +
        '\n<p class="muted">Zolvek Wallet 로컬 테스트 서버의 문서입니다.</p>',
    ),
  );
}

function rulesPage(name: string): StaticFile | undefined {
  const title = RULES[name];
  if (!title) return undefined;
  return document(title, [
    `제1조 (목적) 이 문서는 Zolvek Wallet의 ${title}에 관한 사항을 정합니다.`,
    '제2조 (정의) 이 문서에서 사용하는 용어의 뜻은 관계 법령과 서비스 안내에 따릅니다.',
    '제3조 (효력) 이 문서는 서비스 화면에 게시한 때부터 효력이 생깁니다.',
  ]);
}

// The pictures the records name, drawn once by drawPictures.ts and shipped beside this file.
const PICTURES_DIR = join(__dirname, 'pictures');

/**
 * Reads the disk on each call. A name without a picture gives undefined, the same answer as an
 * unknown path.
 */
function image(name: string): StaticFile | undefined {
  const file = join(PICTURES_DIR, `${name}.svg`);
  if (!existsSync(file)) return undefined;
  return { type: 'image/svg+xml', body: readFileSync(file, 'utf8') };
}

// The clips of video NFTs, made once by makeVideos.ts and shipped beside this file.
const VIDEOS_DIR = join(__dirname, 'videos');

function video(name: string): StaticFile | undefined {
  const file = join(VIDEOS_DIR, `${name}.webm`);
  if (!existsSync(file)) return undefined;
  return { type: 'video/webm', body: readFileSync(file), ranges: true };
}

/**
 * The bytes a "Range" header asks of a file of `size` bytes: one range "bytes=a-b", "bytes=a-"
 * or "bytes=-n" (the last n). Undefined without a header or for a form not served here (the
 * whole file is sent); "unsatisfiable" for a range outside the file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const last = Number(m[2]);
    if (last === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - last), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

const ROUTES: [RegExp, (m: RegExpExecArray) => StaticFile | undefined][] = [
  [new RegExp(`^/static/(?:ko|en)/rules/${NAME}\\.html$`), (m) => rulesPage(m[1])],
  [
    new RegExp(`^/static/(?:ko|en)/(notices|promotions|events|launchpad|creators)/${NAME}\\.html$`),
    (m) =>
      document(`${SECTIONS[m[1]]}: ${m[2]}`, [
        `${SECTIONS[m[1]]} 페이지입니다.`,
        '자세한 내용은 서비스 안내를 확인해 주세요.',
      ]),
  ],
  [
    /^\/static\/inquiry\.html$/,
    () => document('1:1 문의하기', ['문의하실 내용을 남겨 주시면 빠르게 답변해 드리겠습니다.']),
  ],
  [
    /^\/static\/swap_risk\.html$/,
    () =>
      document('스왑 위험 고지', [
        '가상자산의 교환 비율은 시장 상황에 따라 크게 달라질 수 있습니다.',
        '스왑 후에는 되돌릴 수 없습니다.',
      ]),
  ],
  [new RegExp(`^/static/images/${NAME}\\.svg$`), (m) => image(m[1])],
  [new RegExp(`^/static/videos/${NAME}\\.webm$`), (m) => video(m[1])],
  [
    /^\/scope\/tx\/(0x[0-9a-fA-F]{1,64})$/,
    (m) => document('Klaytn 트랜잭션', [`트랜잭션 해시: ${m[1]}`, '상태: 성공']),
  ],
  [/^\/scope\/account\/(0x[A-Za-z0-9]{40})$/, (m) => document('Klaytn 계정', [`주소: ${m[1]}`])],
];

/**
 * Expects the path without its query string, since a trailing "?x=1" would fail the end anchors.
 */
export function staticFile(pathname: string): StaticFile | undefined {
  for (const [pattern, build] of ROUTES) {
    const m = pattern.exec(pathname);
    // The first match decides: if its builder returns undefined, later routes are not tried.
    if (m) return build(m);
  }
  return undefined;
}
