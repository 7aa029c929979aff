/*
 * Checks that starts under one key share a pending run, that another key runs independently, and
 * that success and failure both free the key.
 */
import { InFlight } from './InFlight';

/**
 * A promise settled from outside, so a test decides when the work ends; the executor runs
 * synchronously, so both placeholders are replaced before the return.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a start while the same key runs joins it; another key runs on its own', async () => {
  const inFlight = new InFlight();
  const first = deferred();
  const work = jest.fn(() => first.promise);
  const other = jest.fn(async () => {});
  const joined = [inFlight.run('a', work), inFlight.run('a', work), inFlight.run('a', work)];
  // Would hang if keys shared one slot, as 'a' is still pending.
  await inFlight.run('b', other);
  expect(work).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
  first.resolve();
  await Promise.all(joined);
  // Once settled, the key runs again.
  await inFlight.run('a', async () => {});
  expect(work).toHaveBeenCalledTimes(1);
});

test('a failure reaches every joined start, and the key is free again', async () => {
  const inFlight = new InFlight();
  const first = deferred();
  const a = inFlight.run('a', () => first.promise);
  // This work would succeed if run, so b's rejection below proves it joined a.
  const b = inFlight.run('a', async () => {});
  const lost = new Error('lost');
  first.reject(lost);
  await expect(a).rejects.toBe(lost);
  await expect(b).rejects.toBe(lost);
  const again = jest.fn(async () => {});
  await inFlight.run('a', again);
  expect(again).toHaveBeenCalledTimes(1);
});
