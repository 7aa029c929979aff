/*
 * Builds the HTTP client and the API client at once and hands the locator callbacks that build the
 * repositories. Each layer takes the one below it from the same locator, so the order of the first
 * two registrations matters: the API client's constructor argument is looked up on the spot.
 */
import { Environment } from '@/config/Environment';
import type { Locator } from '@/config/locator';

import { ApiClient, ApiClientToken } from './ApiClient';
import { HttpClient, HttpClientToken } from './HttpClient';
import { ProjectRepositoryToken } from './ProjectRepository';
import { ProjectRepositoryImpl } from './ProjectRepositoryImpl';
import { UserRepositoryToken } from './UserRepository';
import { UserRepositoryImpl } from './UserRepositoryImpl';
import { WalletRepositoryToken } from './WalletRepository';
import { WalletRepositoryImpl } from './WalletRepositoryImpl';

/** The HTTP client, the API client and the three repositories, in this order. */
export function registerApi(locator: Locator): void {
  // The timeout and the server address are read here during the call and passed on, so the
  // Environment has to be in place before registration.
  const { config } = Environment.instance;
  locator.registerSingleton(
    HttpClientToken,
    new HttpClient({ timeoutMs: config.requestTimeoutMs }),
  );
  locator.registerSingleton(
    ApiClientToken,
    new ApiClient(locator.get(HttpClientToken), config.serverUrl),
  );
  locator.registerLazySingleton(
    UserRepositoryToken,
    () => new UserRepositoryImpl(locator.get(ApiClientToken)),
  );
  locator.registerLazySingleton(
    WalletRepositoryToken,
    () => new WalletRepositoryImpl(locator.get(ApiClientToken)),
  );
  locator.registerLazySingleton(
    ProjectRepositoryToken,
    () => new ProjectRepositoryImpl(locator.get(ApiClientToken)),
  );
}
