import '@js-joda/timezone';

import { fireEvent, render, screen } from '@support/testing';

import { Notice } from '@/modules/more/model/data/Notice';
import { launchLink } from '@/platform/launchLink';

import { NoticeDetailScreen } from './NoticeDetailScreen';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/launchLink', () => ({ launchLink: jest.fn(async () => {}) }));

const notice = (body: string | null) =>
  Notice.fromEntity({
    noticePublicId: 'n-1',
    title: '점검 안내',
    body,
    outLinkUrl: null,
    postAt: '2024-03-02T16:05:00Z',
    linkType: 'IN_LINK',
  });

it('shows the title, the day in the device zone and the Markdown body', async () => {
  await render(<NoticeDetailScreen notice={notice('# 제목\n\n**굵게** 본문\n\n- 하나')} />);
  expect(screen.getByText('점검 안내')).toBeTruthy();
  expect(screen.getByText('2024.03.03')).toBeTruthy();
  const body = screen.getByTestId('__noticeBody__');
  expect(body).toHaveTextContent(/제목/);
  expect(screen.getByText('굵게')).toBeTruthy();
  expect(screen.getByText('하나')).toBeTruthy();
  expect(body).not.toHaveTextContent(/\*\*|#/);
});

// The written text, line breaks kept as they are.
function rawText(node: unknown): string {
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(rawText).join('');
  const children = (node as { children?: unknown } | null)?.children;
  return children ? rawText(children) : '';
}

it('joins the lines of a paragraph with one space', async () => {
  await render(<NoticeDetailScreen notice={notice('첫 줄\n둘째 줄')} />);
  expect(rawText(screen.toJSON())).toContain('첫 줄 둘째 줄');
});

it('opens a tapped link in another app, and one without an address not at all', async () => {
  await render(<NoticeDetailScreen notice={notice('[자세히](https://zolvek.example/a) [빈]()')} />);
  await fireEvent.press(screen.getByText('자세히'));
  expect(launchLink).toHaveBeenCalledWith('https://zolvek.example/a');
  await fireEvent.press(screen.getByText('빈'));
  expect(launchLink).toHaveBeenCalledTimes(1);
});

it('shows an empty body for a notice without one', async () => {
  await render(<NoticeDetailScreen notice={notice(null)} />);
  expect(screen.getByTestId('__noticeBody__')).toHaveTextContent('');
});

it('shows the text as written, without typographic replacement', async () => {
  await render(<NoticeDetailScreen notice={notice('10--12시 "점검" (c) 중... \'안내\'')} />);
  expect(rawText(screen.toJSON())).toContain('10--12시 "점검" (c) 중... \'안내\'');
});

it('shows raw HTML in the body as the text it is, never as markup', async () => {
  const html = '<b>굵게</b> <img src="https://x.example/a.png" onerror="alert(1)">';
  await render(<NoticeDetailScreen notice={notice(html)} />);
  expect(rawText(screen.toJSON())).toContain(html);
});
