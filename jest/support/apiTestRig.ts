// Wires the real HTTP client, API client and repositories to a test server, as start-up does.
import { locator } from '@/config/locator';
import {
  AuthenticationServiceToken,
  type AuthenticationService,
} from '@/services/AuthenticationService';

import { type ProjectRepository, ProjectRepositoryToken } from '@/repository/ProjectRepository';
import { testServerUrl } from '@support/apiTestMocks';
import { registerApi } from '@/repository/registerApi';
import { startTestServer, type TestServer } from '@support/testServer';
import { type UserRepository, UserRepositoryToken } from '@/repository/UserRepository';
import { type WalletRepository, WalletRepositoryToken } from '@/repository/WalletRepository';

export interface ApiTestRig {
  server: TestServer;
  user: UserRepository;
  wallet: WalletRepository;
  project: ProjectRepository;
  /** What the sign-in service answers for the identity token; replace per test. */
  getIdToken: jest.Mock<Promise<string | undefined>, []>;
}

/** The test file mocks Environment with `environmentModule` of ./apiTestMocks. */
export async function startApiTestRig(): Promise<ApiTestRig> {
  const server = await startTestServer();
  testServerUrl.value = server.url;
  const getIdToken = jest.fn<Promise<string | undefined>, []>(async () => 'id-token');
  locator.reset();
  locator.registerSingleton(AuthenticationServiceToken, {
    getIdToken,
  } as unknown as AuthenticationService);
  registerApi(locator);
  return {
    server,
    getIdToken,
    user: locator.get(UserRepositoryToken),
    wallet: locator.get(WalletRepositoryToken),
    project: locator.get(ProjectRepositoryToken),
  };
}

/** Starts the rig before the file's tests and stops its server after them. */
export function setUpApiTestRig(): ApiTestRig {
  const rig = {} as ApiTestRig;
  beforeAll(async () => {
    Object.assign(rig, await startApiTestRig());
  });
  afterAll(() => rig.server.close());
  return rig;
}
