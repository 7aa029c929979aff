// The phone the browser tests and the bench load the app on: 390×844 at 3×, touch, Korean,
// Seoul time.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ko-KR',
  timezoneId: 'Asia/Seoul',
};
