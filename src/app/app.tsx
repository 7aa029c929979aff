import { useFonts } from '@/platform/fontLoading';
import { useEffect, useState, type ReactNode } from 'react';

import { ModelProvider } from '@/common/ModelProvider';
import { ErrorBoundary } from '@/common/widget/ErrorBoundary';
import { locator } from '@/config/locator';
import { RootNavigator } from '@/app/RootNavigator';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { appFonts } from '@/platform/appFonts';
import { installTextSelectionColours } from '@/platform/textSelection';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { appRegistry } from '@/services/appRegistry';
import { CrashUtil } from '@/platform/CrashUtil';
import { ToastHost } from '@/common/widget/UToast';

/** The app-wide models above the navigator: the signed-in user and the home state. */
function AppProviders({ children }: { children: ReactNode }) {
  // Registered before any screen mounts: code outside a screen reaches the models from then on.
  const [models] = useState(() => {
    const created = { authModel: new AuthModel(), homeModel: new HomeModel() };
    appRegistry.register(created);
    return created;
  });
  return (
    <ModelProvider type={AuthModel} create={() => models.authModel}>
      <ModelProvider type={HomeModel} create={() => models.homeModel}>
        {children}
      </ModelProvider>
    </ModelProvider>
  );
}

installTextSelectionColours();

const reportScreenView = (name: string) => locator.get(AnalyticsServiceToken).logScreenView(name);

/** The root view: error boundary, app-wide models, then the navigator once the font is in. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    // Without the font the app still works in the system font.
    if (fontError) void new CrashUtil().recordError(fontError);
  }, [fontError]);

  return (
    <ErrorBoundary>
      <AppProviders>
        {fontsLoaded || fontError ? <RootNavigator onScreenView={reportScreenView} /> : null}
      </AppProviders>
      <ToastHost />
    </ErrorBoundary>
  );
}
