/*
 * Checks the identity gate without drawing the verification sheet. A mocked showSheet resolves to
 * a chosen value, standing for how the sheet was closed, and the tests look at the returned
 * boolean and at the user held by a fresh AuthModel.
 */
import { Environment } from '@/config/Environment';
import { locator } from '@/config/locator';
import type { NavigationService } from '@/navigation/NavigationService';
import { AuthModel } from '@/services/AuthModel';
import { User } from '@/modules/user/model/data/User';
import {
  ensureIdentityVerified,
  verifyIdentity,
} from '@/modules/user/screen/ensureIdentityVerified';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';

let authModel: AuthModel;
let showSheet: jest.Mock;

/**
 * Replaces the shared showSheet on each call, so later assertions concern the latest gate.
 */
function gate(sheetResult: unknown) {
  showSheet = jest.fn(async () => sheetResult);
  return {
    authModel,
    navigation: { showSheet } as unknown as Pick<NavigationService, 'showSheet'>,
  };
}

beforeAll(() => Environment.newInstance());

beforeEach(() => {
  locator.reset();
  // Empty objects are enough to satisfy a lookup; calling a method on one would throw.
  locator.registerSingleton(UserRepositoryToken, {} as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {} as AuthenticationService);
  authModel = new AuthModel();
  authModel.currentUser = new User({
    userId: 'a-1',
    email: 'u@example.com',
    isCertificated: false,
  });
});

it('lets a verified user through without the sheet', async () => {
  authModel.currentUser = authModel.currentUser?.copy({ isCertificated: true });
  await expect(ensureIdentityVerified(gate(true))).resolves.toBe(true);
  // The mocked sheet would also have answered true, so only this line proves that it was skipped.
  expect(showSheet).not.toHaveBeenCalled();
});

it('marks the user verified, keeping the rest, when the sheet closes with true', async () => {
  const notified = jest.fn();
  // Added after beforeEach has set the user, so only the verification's own change is counted.
  authModel.addListener(notified);
  await expect(ensureIdentityVerified(gate(true))).resolves.toBe(true);
  expect(showSheet).toHaveBeenCalledTimes(1);
  expect(authModel.currentUser).toMatchObject({
    userId: 'a-1',
    email: 'u@example.com',
    isCertificated: true,
  });
  expect(notified).toHaveBeenCalledTimes(1);
});

// 'other' is truthy but must still fail: only the exact value true counts as verified.
it.each([undefined, false, 'other'])(
  'changes nothing when the sheet closes with %s',
  async (result) => {
    const before = authModel.currentUser;
    await expect(verifyIdentity(gate(result))).resolves.toBe(false);
    // Compares identity, so even an equal copy would fail.
    expect(authModel.currentUser).toBe(before);
  },
);
