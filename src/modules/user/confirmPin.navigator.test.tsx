// The PIN confirmation sheet on the real root stack: it closes only itself.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { Environment } from '@/config/Environment';
import { RootNavigator } from '@/app/RootNavigator';
import { RouteGenerator, routeTable, type RouteTable } from '@/app/RouteGenerator';
import { PlaceholderScreen } from '@support/PlaceholderScreen';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import type { NavigationService } from '@/navigation/NavigationService';
import { locator } from '@/config/locator';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';
import { registerConnectServices, settle, stackNamesOf, step } from '@support/connectTestRig';
import { deferred, type Deferred } from '@support/deferred';

import { confirmPin } from './confirmPin';

// Jest lifts the mock calls above the imports, so the modules under test already load with these
// replacements.
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/messaging', () => ({ getMessagingService: jest.fn() }));

/**
 * The real table with PlaceholderScreen in the three routes that lie under the sheet; whatever
 * else an entry holds is spread in unchanged. The personal route also drops its model, as the
 * placeholder has no use for one.
 */
const table: RouteTable = {
  ...routeTable,
  '/': { ...routeTable['/'], screen: PlaceholderScreen },
  '/home': { ...routeTable['/home'], screen: PlaceholderScreen },
  '/more/personal': {
    ...routeTable['/more/personal'],
    screen: PlaceholderScreen,
    model: undefined,
  },
};

let service: NavigationService;
/**
 * Holds the PIN check open, so each test decides when the server's answer arrives, before or after
 * the sheet is gone.
 */
let check: Deferred<void>;
/**
 * Undefined while the sheet is open, then what confirmPin resolved to.
 */
let answer: boolean | undefined;

beforeAll(() => Environment.newInstance());

beforeEach(async () => {
  jest.useFakeTimers();
  check = deferred<void>();
  service = registerConnectServices({ checkAuthInfo: jest.fn(() => check.promise) });
  locator.registerSingleton(AuthenticationServiceToken, {
    currentUser: new User({ userId: 'account-1', email: 'user@example.com' }),
  } as unknown as AuthenticationService);
  await render(
    <ModelProvider type={AuthModel} create={() => new AuthModel()}>
      <RootNavigator navigationService={service} routeGenerator={new RouteGenerator(table)} />
    </ModelProvider>,
  );
  await settle();
  await step(() => service.navigateTo('/home'));
  await step(() => service.navigateTo('/more/personal'));
  // The variable outlives a test, so it is cleared before the new sheet can write to it.
  answer = undefined;
  await step(() => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would hang the
    // setup.
    void confirmPin({ callerKey: '__personalScreen__', isClose: true, isResetVisible: false }).then(
      (value) => (answer = value),
    );
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function type(digits: string): Promise<void> {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`PinNumber__${digit}`));
}

describe('the PIN confirmation sheet', () => {
  it('a good PIN answered after the sheet was closed by back pops nothing else', async () => {
    await type('123456');
    // The sixth digit has started the check, which is still pending, so the sheet stays on top of
    // the three routes.
    expect(stackNamesOf(service)).toEqual(['/', '/home', '/more/personal', '#sheet']);

    // The system back closes the sheet while the server still checks.
    await step(() => service.navigatorKey.dispatch(CommonActions.goBack()));
    expect(stackNamesOf(service)).toEqual(['/', '/home', '/more/personal']);
    // Going back hands no caller key to confirmPin, and its comparison with '__personalScreen__'
    // gives false.
    expect(answer).toBe(false);

    // The good answer comes only now. A pop made for it would take '/more/personal' off, since
    // that route is on top once the sheet has left.
    await act(async () => check.resolve());
    await settle();
    expect(stackNamesOf(service)).toEqual(['/', '/home', '/more/personal']);
    expect(screen.getByTestId('__personalScreen__')).toBeOnTheScreen();
    expect(answer).toBe(false);
  });

  it('a good PIN closes the sheet with the caller’s token', async () => {
    await type('123456');
    await act(async () => check.resolve());
    await settle();
    expect(stackNamesOf(service)).toEqual(['/', '/home', '/more/personal']);
    // The sheet returned '__personalScreen__', which equals the callerKey given in the setup.
    expect(answer).toBe(true);
  });

  it('its close mark closes only the sheet', async () => {
    // No digit was typed, so no check is involved in this close.
    await step(() => fireEvent.press(screen.getByTestId('__backButton__')));
    expect(stackNamesOf(service)).toEqual(['/', '/home', '/more/personal']);
    expect(answer).toBe(false);
  });
});
