/*
 * Checks that an ApiResult gives out data only when completed, and that its text form is exact.
 */
import { ApiResult, Status } from './ApiResult';

test.each([
  ['loading', ApiResult.loading<number>(), Status.LOADING, undefined],
  ['error', ApiResult.error<number>(), Status.ERROR, undefined],
  ['network error', ApiResult.error<number>('NETWORK_CONNECT'), Status.ERROR, 'NETWORK_CONNECT'],
])('the %s form has no data to read', (_name, result, status, message) => {
  expect(result.status).toBe(status);
  expect(result.message).toBe(message);
  expect(() => result.data).toThrow();
});

test('the completed form holds its data, falsy values included', () => {
  // The getter tests the status and not the value, so 0 comes back as data; a truthiness test
  // would throw here.
  expect(ApiResult.completed(0).data).toBe(0);
  expect(ApiResult.completed('').status).toBe(Status.COMPLETED);
});

test('text forms', () => {
  expect(String(ApiResult.error('NETWORK_CONNECT'))).toBe(
    'Status : Status.ERROR \n Message : NETWORK_CONNECT \n Data : null',
  );
  expect(String(ApiResult.completed({ a: 1 }))).toBe(
    'Status : Status.COMPLETED \n Message : null \n Data : {"a":1}',
  );
});
