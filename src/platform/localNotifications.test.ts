/*
 * Exercises the phone notifications with `expo-notifications` mocked, so the tests inspect the
 * calls made to it rather than anything on a screen. Together they follow the payload both ways:
 * `show` stores it under the data key `payload`, and a tap hands back what is found under that
 * key.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { localNotifications } from '@/platform/localNotifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({})),
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = jest.mocked(Notifications);

// Clears the recorded calls but keeps the mock implementations, so `mock.calls[0]` is the first
// call of the running test.
beforeEach(() => jest.clearAllMocks());

describe('the Android channel', () => {
  // `createChannel` returns at once on other systems. The replaced property is undone by
  // `restoreAllMocks`.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('is created with maximum importance, badge, sound and vibration, without lights', async () => {
    await localNotifications.createChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'Zolvek Notifications',
      importance: 7,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });

  it('is left alone when it exists', async () => {
    // Answers one call only; after it the mock reports no channel again.
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({
      id: 'high_importance_channel',
    } as never);
    await localNotifications.createChannel();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

it('shows a notification on the channel, carrying the payload', async () => {
  await localNotifications.show({ id: 'm-1', title: 't', body: 'b', payload: '{"a":"1"}' });
  const request = mocked.scheduleNotificationAsync.mock.calls[0][0];
  expect(request.identifier).toBe('m-1');
  expect(request.trigger).toEqual({ channelId: 'high_importance_channel' });
  expect(request.content).toMatchObject({ title: 't', body: 'b', data: { payload: '{"a":"1"}' } });
});

it.each<[string, Record<string, unknown>, string[]]>([
  ['a notification of ours', { payload: '{"navigation":"/x"}' }, ['{"navigation":"/x"}']],
  ['one without a payload', { navigation: '/x' }, []],
])('a tap on %s', async (_, data, taps) => {
  const onTap = jest.fn();
  await localNotifications.initialize(onTap);
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  // With `{ navigation: '/x' }` the lookup of `payload` gives undefined, which is not a string, so
  // `onTap` is not called and the expected list is empty.
  listener({ notification: { request: { content: { data } } } } as never);
  expect(onTap.mock.calls.map(([payload]) => payload)).toEqual(taps);
});
