/*
 * Checks how the three list reads of the project repository unwrap their answers. Each case first
 * gives the fake server a JSON body, then calls the matching method through `lists`, so one table
 * can drive three methods with different arguments. The first table expects the list back
 * unchanged and in order. The second expects one decoding error for the whole answer, however many
 * of its elements are good.
 */
import { isApiException } from './ApiException';
import { apiFixtures as f } from '@support/apiFixtures';
import type { ApiTestMocks } from '@support/apiTestMocks';
import { setUpApiTestRig } from '@support/apiTestRig';
import { isDecodingException } from './decode';
import { isNetworkException } from './NetworkException';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { languageCode: 'KO', countryCode: 'KR' } },
}));

// Jest runs `jest.mock` calls ahead of the imports, so the factory loads its module with
// `requireActual` instead of using an imported binding that is not ready yet.
jest.mock(
  '@/config/Environment',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').environmentModule,
);

jest.mock(
  '@/platform/CrashUtil',
  () => jest.requireActual<ApiTestMocks>('@support/apiTestMocks').silentCrashUtilModule,
);

const rig = setUpApiTestRig();

/**
 * The keys double as the JSON keys of the answers: the first table builds its body with `[key]:
 * list`, so renaming one here also changes what the server answers.
 */
const lists = {
  creators: () => rig.project.getCreatorList('prj-1'),
  sellings: () => rig.project.getSellingList('prj-1'),
  bidHistories: () => rig.project.getBidList('prj-1', 'sel-1', '0xme'),
};

test.each<[keyof typeof lists, unknown[]]>([
  ['creators', []],
  ['creators', [f.creator, { ...f.creator, name: 'Second' }]],
  ['sellings', [f.selling, { ...f.selling, sellingPublicId: 'sel-2' }]],
  ['bidHistories', [f.bid, { ...f.bid, price: 2000, isMyBidding: false }]],
])('takes "%s" out of the answer, in order', async (key, list) => {
  // The count of 9 matches none of the lists, which hold zero to two elements, so the result
  // cannot depend on it.
  rig.server.answer({ json: { totalCount: 9, [key]: list } });
  await expect(lists[key]()).resolves.toEqual(list);
});

test.each<[string, keyof typeof lists, unknown]>([
  ['no list key', 'creators', { sellings: [] }],
  ['a list key that is no list', 'sellings', { sellings: { 0: f.selling } }],
  [
    'one element lacking a required key',
    'bidHistories',
    { bidHistories: [f.bid, { type: 'BID' }] },
  ],
  ['an element that is no object', 'creators', { creators: [f.creator, 'x'] }],
])('fails as a whole, as neither kind, on %s', async (_name, key, json) => {
  rig.server.answer({ json });
  // A call that resolves by mistake leaves `error` undefined instead of throwing, and the
  // expectations below then judge that value.
  const error = await lists[key]().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(isDecodingException(error)).toBe(true);
  expect(isApiException(error) || isNetworkException(error)).toBe(false);
});
