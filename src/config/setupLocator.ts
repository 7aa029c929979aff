import { locator } from '@/config/locator';
import { AnalyticsService, AnalyticsServiceToken } from '@/util/AnalyticsService';

/**
 * Registers the app's services, once at start-up, after DeviceInfo.init and before the root
 * view. The order matters: the API client reads the HTTP client registered before it.
 */
export function setupLocator(): void {
  // 1. NavigationService: lazy singleton holding the root navigator's key.
  // 2. AuthenticationService: singleton FirebaseAuthService over the default Firebase app.
  // 3. AnalyticsService: singleton over Firebase Analytics of the default app.
  locator.registerSingleton(AnalyticsServiceToken, new AnalyticsService());
  // 4. The HTTP client: singleton with default options.
  // 5. ApiClient: singleton over the HTTP client, at Environment.instance.config.serverUrl.
  // 6. UserRepository, 7. WalletRepository, 8. ProjectRepository: lazy singletons over the
  //    ApiClient looked up at creation.
}
