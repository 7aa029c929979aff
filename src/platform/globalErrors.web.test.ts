/*
 * Runs the browser version against a bare `EventTarget` put in place of `window`, so dispatching
 * an event drives the listeners. A new target per test leaves the listeners of earlier tests
 * behind.
 */
import { installGlobalErrorHandler } from '@/platform/globalErrors.web';

describe('uncaught errors in the browser', () => {
  const holder = globalThis as { window?: unknown };
  const original = holder.window;
  let page: EventTarget;

  beforeEach(() => {
    page = new EventTarget();
    holder.window = page;
  });

  afterEach(() => {
    holder.window = original;
  });

  it.each([
    ['error', 'error', new Error('thrown')],
    ['unhandledrejection', 'reason', new Error('rejected')],
  ])('a page %s event reaches the handler', (type, field, error) => {
    const handler = jest.fn();
    installGlobalErrorHandler(handler);
    // A plain `Event` has neither `error` nor `reason`, so the field is assigned onto it.
    page.dispatchEvent(Object.assign(new Event(type), { [field]: error }));
    expect(handler).toHaveBeenCalledWith(error);
  });
});
