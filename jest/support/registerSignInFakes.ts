// Test helper of the sign-up flow: an account API and a sign-in service that let the build's
// review account in, so that model and screen tests start from the same services.
import { locator } from '@/config/locator';
import { settings } from '@/config/settings';
import type { UserEntity } from '@/repository/entity/user/UserEntity';
import type { User } from '@/modules/user/model/data/User';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';

export interface SignInFakes {
  readonly signIn: jest.Mock;
  readonly createDeviceInfo: jest.Mock;
  readonly sendSignInLinkToEmail: jest.Mock;
  readonly signInWithEmailAndPassword: jest.Mock;
}

/**
 * The server answers `entity` and registers the device with the token 'token-from-messaging',
 * which the test file's messaging mock hands out. Restore with jest.restoreAllMocks().
 */
export function registerSignInFakes(review: {
  email: string;
  password: string;
  entity: UserEntity;
  user: () => User;
}): SignInFakes {
  const fakes: SignInFakes = {
    signIn: jest.fn(async () => review.entity),
    createDeviceInfo: jest.fn(async () => ({
      devicePublicId: 'device-2',
      deviceTypeCode: 'IOS',
      physicalDeviceId: 'phone-1',
      deviceToken: 'token-from-messaging',
    })),
    sendSignInLinkToEmail: jest.fn(async () => {}),
    signInWithEmailAndPassword: jest.fn(async () => review.user()),
  };
  locator.registerSingleton(UserRepositoryToken, {
    signIn: fakes.signIn,
    createDeviceInfo: fakes.createDeviceInfo,
  } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationServiceToken, {
    sendSignInLinkToEmail: fakes.sendSignInLinkToEmail,
    signInWithEmailAndPassword: fakes.signInWithEmailAndPassword,
  } as unknown as AuthenticationService);
  jest.replaceProperty(settings, 'reviewAccountEmail', review.email);
  jest.replaceProperty(settings, 'reviewAccountPassword', review.password);
  return fakes;
}
