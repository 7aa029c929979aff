/*
 * Checks how push messages travel from the messaging service and the local notifications to the
 * home state. The fakes keep the listeners that set-up registers, so a test first awaits
 * setupInteractedMessage and then plays a message by calling the kept listener. In most tests the
 * home model's pushMsg setter is replaced by a recorder, and the expectations compare the routes
 * it collected. One test puts the real setter back to follow a message through to the selected
 * tab.
 */
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { HomeModel, HomeScreenTab } from '@/services/HomeModel';
import type { LocalNotifications } from '@/platform/localNotifications';
import type { MessagingService, PushMessage } from '@/platform/messaging';
import { PushMessageService } from '@/services/PushMessageService';

// The service under test gets its messaging object through its constructor, so the platform module
// only has to load, and an empty object is enough.
jest.mock('@/platform/messaging', () => ({ getMessagingService: () => ({}) }));

// The messaging service and the local notifications, with hands on their listeners.
function fakes(initial: PushMessage | null = null) {
  // Empty until set-up has run; each entry is filled when the service registers the matching
  // listener.
  const listeners: {
    opened?: (message: PushMessage) => void;
    foreground?: (message: PushMessage) => void;
    tap?: (payload: string) => void;
  } = {};
  const messaging = {
    getInitialNotification: jest.fn(async () => initial),
    onNotificationOpenedApp: jest.fn((listener: (message: PushMessage) => void) => {
      listeners.opened = listener;
      return () => {};
    }),
    onMessage: jest.fn((listener: (message: PushMessage) => void) => {
      listeners.foreground = listener;
      return () => {};
    }),
  };
  const notifications = {
    createChannel: jest.fn(async () => {}),
    initialize: jest.fn(async (onTap: (payload: string) => void) => {
      listeners.tap = onTap;
    }),
    show: jest.fn(async () => {}),
  };
  return { listeners, messaging, notifications };
}

let homeModel: HomeModel;
let received: string[];

function service(parts: ReturnType<typeof fakes>, os = 'android'): PushMessageService {
  return new PushMessageService({
    messaging: parts.messaging as unknown as MessagingService,
    notifications: parts.notifications as LocalNotifications,
    os,
    // Passed as a function, so the model is looked up when it is needed and is the one made for
    // the current test.
    homeModel: () => homeModel,
  });
}

// Push arguments reach the home state's one listener after the current task.
const delivered = async () => {
  // setImmediate fires after the pending microtasks, so hand-ons queued through queueMicrotask are
  // finished by then.
  await new Promise((resolve) => setImmediate(resolve));
  return received;
};

beforeEach(() => {
  homeModel = new HomeModel();
  received = [];
  // Records what reaches the home shell, as its own subscription would.
  jest.spyOn(homeModel, 'pushMsg', 'set').mockImplementation((args) => {
    received.push(args.navigation);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * With android set to false the notification keeps its title and body but has no Android details.
 */
const message = (data: Record<string, string>, android = true): PushMessage => ({
  messageId: 'm-1',
  data,
  notification: { title: '제목', body: '본문', android: android ? {} : undefined },
});

describe('routing', () => {
  it('routes the message that launched the app, then every opened one, in order', async () => {
    const parts = fakes(message({ navigation: '/sellingDetail' }));
    await service(parts).setupInteractedMessage();
    parts.listeners.opened?.(message({ navigation: '/other' }));
    // "/other" is recorded too: the service passes on whatever route a message names, and it is
    // the home model that acts on "/sellingDetail" alone.
    expect(await delivered()).toEqual(['/sellingDetail', '/other']);
  });

  it('ignores data without "navigation"', async () => {
    const parts = fakes(message({ projectPublicId: 'p-1' }));
    await service(parts).setupInteractedMessage();
    expect(await delivered()).toEqual([]);
  });

  it('a cold-start "/sellingDetail" selects the history tab once the home shell listens', async () => {
    // Removes the recording setter, so the arguments land in the model's real buffer.
    jest.restoreAllMocks();
    locator.registerSingleton(NavigationServiceToken, {
      // With nothing to pop, goToHistory skips popUntil and goes straight to selecting the tab, so
      // the fake needs no other method.
      canPop: () => false,
    } as unknown as NavigationService);
    await service(fakes(message({ navigation: '/sellingDetail' }))).setupInteractedMessage();
    await delivered();
    // Nobody has subscribed yet, so the argument is still waiting in the buffer and the tab is
    // unchanged.
    expect(homeModel.currentTab).toBe(HomeScreenTab.wallet);

    homeModel.navigateByMsg();
    await delivered();
    expect(homeModel.currentTab).toBe(HomeScreenTab.history);
  });
});

describe('foreground messages', () => {
  it('shows one with Android details, its data as the payload', async () => {
    const parts = fakes();
    await service(parts).setupInteractedMessage();
    parts.listeners.foreground?.(message({ navigation: '/sellingDetail' }));

    // The payload is the data map as a JSON string, the same form that a tap hands back to be
    // routed.
    expect(parts.notifications.show).toHaveBeenCalledWith({
      id: 'm-1',
      title: '제목',
      body: '본문',
      payload: JSON.stringify({ navigation: '/sellingDetail' }),
    });
  });

  it.each<[string, PushMessage]>([
    ['a data-only message', { messageId: 'm-2', data: { navigation: '/sellingDetail' } }],
    ['a message without Android details', message({ navigation: '/x' }, false)],
  ])('shows nothing for %s', async (_, foreground) => {
    const parts = fakes();
    await service(parts).setupInteractedMessage();
    parts.listeners.foreground?.(foreground);
    expect(parts.notifications.show).not.toHaveBeenCalled();
  });

  it.each<[string, string, string[]]>([
    ['routes a tapped notification’s data', '{"navigation":"/sellingDetail"}', ['/sellingDetail']],
    ['ignores a payload that is not a data map', 'not json', []],
  ])('%s', async (_, payload, expected) => {
    const parts = fakes();
    await service(parts).setupInteractedMessage();
    // Plays a tap on a shown notification. Text that cannot be parsed as JSON must route nothing
    // and must not throw out of the listener.
    parts.listeners.tap?.(payload);
    expect(await delivered()).toEqual(expected);
  });
});

describe('set-up', () => {
  // Only Android gets a notification channel; the foreground listener is registered once on both
  // systems.
  it.each<[string, number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s creates the channel %i time(s)', async (os, times) => {
    const parts = fakes();
    await service(parts, os).setupInteractedMessage();
    expect(parts.notifications.createChannel).toHaveBeenCalledTimes(times);
    expect(parts.messaging.onMessage).toHaveBeenCalledTimes(1);
  });

  it('a failing step ends the set-up there', async () => {
    const parts = fakes();
    parts.notifications.createChannel.mockRejectedValue(new Error('no channel'));
    // The rejection reaches the caller, and the counts below pin the order: the listener for
    // opened messages is registered before the channel is created, while initializing the
    // notifications and listening for foreground messages come after it and are never reached.
    await expect(service(parts).setupInteractedMessage()).rejects.toThrow('no channel');
    expect(parts.messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(parts.notifications.initialize).not.toHaveBeenCalled();
    expect(parts.messaging.onMessage).not.toHaveBeenCalled();
  });
});
