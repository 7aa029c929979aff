/*
 * Drives the connection flow over a navigation stack and checks which routes lie on it after each
 * action. The rig supplies the services and mounts the screens; each test picks a verified or
 * unverified user through openConnect and then presses or pops. Hardware back is simulated through
 * a recorded list of handlers, which beforeEach empties.
 */
import { fireEvent, screen } from '@support/testing';
import { BackHandler } from 'react-native';

import { Environment } from '@/config/Environment';
import type { NavigationService } from '@/navigation/NavigationService';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';

import {
  openConnectStack,
  registerConnectServices,
  stackNamesOf,
  step,
} from '@support/connectTestRig';

/**
 * The name doubles as proof that the arguments reach the approval: the first test looks for it on
 * that screen.
 */
const ARGS = { id: 'conn-1', name: 'Klay Market' };

let service: NavigationService;
let authModel: AuthModel;
let backHandlers: (() => boolean | null | undefined)[];

const stackNames = () => stackNamesOf(service);

/**
 * The user is set before the stack is opened, so the first render already sees the right
 * verification state.
 */
async function openConnect(isCertificated: boolean): Promise<void> {
  authModel.currentUser = new User({
    userId: 'account-1',
    userPublicId: 'public-1',
    isCertificated,
  });
  await openConnectStack(service, authModel, ARGS);
}

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  jest.useFakeTimers();
  service = registerConnectServices({});
  authModel = new AuthModel();
  backHandlers = [];
  // Handlers are kept in the order they register, and remove takes one out again, so the list
  // mirrors which screens listen at the moment.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const proceed = () => step(() => fireEvent.press(screen.getByTestId('__connectBtn__')));

it('a verified user goes straight to the approval', async () => {
  await openConnect(true);
  await proceed();
  expect(stackNames()).toEqual(['/login', '/connect', '/connect/approve']);
  expect(screen.getByText(ARGS.name)).toBeOnTheScreen();
});

it('an unverified user verifies first, is marked verified and goes on to the approval', async () => {
  await openConnect(false);
  // Two numbered icons mean that neither step is shown as done.
  expect(screen.getAllByTestId('__circleNumIcon__')).toHaveLength(2);

  await proceed();
  expect(stackNames()).toEqual(['/login', '/connect', '/certification']);
  expect(screen.getByTestId('__IdVerificationScreen__')).toBeOnTheScreen();

  // Popping with true plays a successful verification: it is the result the connect screen is
  // waiting for from "/certification".
  await step(() => service.pop(true));
  expect(authModel.currentUser?.isCertificated).toBe(true);
  expect(stackNames()).toEqual(['/login', '/connect', '/connect/approve']);

  await step(() => service.pop());
  // Step 1 is now shown done: only step 2 keeps its number.
  expect(screen.getAllByTestId('__circleNumIcon__')).toHaveLength(1);
});

it('leaving the verification without success changes nothing', async () => {
  await openConnect(false);
  await proceed();
  // The back button closes the verification without a value, so the result is not true and the
  // flow stops there.
  await step(() => fireEvent.press(screen.getByTestId('__backButton__')));

  expect(stackNames()).toEqual(['/login', '/connect']);
  expect(authModel.currentUser?.isCertificated).toBe(false);
});

it.each<[string, () => void]>([
  ['the close mark', () => fireEvent.press(screen.getByTestId('__backButton__'))],
  [
    'the system back',
    () => {
      // As in React Native, the handler added last is asked first, and the first one to return
      // true ends the search.
      for (const handler of [...backHandlers].reverse()) if (handler()) return;
    },
  ],
])('%s replaces the whole stack with "/home"', async (_, leave) => {
  await openConnect(true);
  await step(leave);
  expect(stackNames()).toEqual(['/home']);
});
