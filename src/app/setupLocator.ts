import { locator } from '@/config/locator';
import { NavigationService, NavigationServiceToken } from '@/navigation/NavigationService';
import { AttemptStore, AttemptStoreToken } from '@/repository/AttemptStore';
import { registerApi } from '@/repository/registerApi';
import { AnalyticsService, AnalyticsServiceToken } from '@/services/AnalyticsService';
import { AuthenticationServiceToken } from '@/services/AuthenticationService';
import { FirebaseAuthService } from '@/services/FirebaseAuthService';

/**
 * Registers the app's services, once at start-up, after DeviceInfo.init and before the root
 * view. The order matters: the API client reads the HTTP client registered before it.
 */
export function setupLocator(): void {
  locator.registerLazySingleton(NavigationServiceToken, () => new NavigationService());
  locator.registerSingleton(AuthenticationServiceToken, new FirebaseAuthService());
  locator.registerSingleton(AnalyticsServiceToken, new AnalyticsService());
  locator.registerLazySingleton(AttemptStoreToken, () => new AttemptStore());
  // The HTTP client, the API client and the user, wallet and project repositories.
  registerApi(locator);
}
