import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { EntryHostContext, RouteGenerator } from '@/app/RouteGenerator';
import { DIALOG_ROUTE, SHEET_ROUTE, type RootStackParamList } from '@/navigation/routes';
import { ScreenViewObserver } from '@/navigation/ScreenViewObserver';
import { palette, ZolvekTheme } from '@/config/ZolvekTheme';
import { GestureHandlerRootView } from '@/platform/gestureRoot';
import { loadLaterFontSlices } from '@/platform/laterFontSlices';

const Stack = createStackNavigator<RootStackParamList>();

// Route names are not page titles.
const documentTitle = { enabled: false };

// Black shows behind the cards, where a sheet pushes a page back; every card is white itself.
const navigationTheme = {
  ...ZolvekTheme.navigation,
  colors: { ...ZolvekTheme.navigation.colors, background: palette.black },
};

export interface RootNavigatorProps {
  /** Called with the route name of every page shown by a push, a pop or a replacement. */
  onScreenView?: (name: string) => void;
  /** The locator's navigation service unless given. */
  navigationService?: NavigationService;
  routeGenerator?: RouteGenerator;
}

// The entry route only chooses the first screen.
const ENTRY_ROUTE = '/';
const PRELOAD_AFTER_MS = 500;

/** Runs `work` once `ms` have passed and the app is idle; the returned function cancels it. */
function whenIdle(ms: number, work: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  let handle: number | undefined;
  const timer = setTimeout(() => {
    if (idle) handle = idle(work, { timeout: ms });
    else work();
  }, ms);
  return () => {
    clearTimeout(timer);
    if (handle !== undefined) globalThis.cancelIdleCallback?.(handle);
  };
}

/**
 * The app's one navigator: every named route, dialog and sheet is an entry of this stack.
 * No linking: the browser's address stays as the page was opened.
 */
export function RootNavigator({
  onScreenView,
  navigationService,
  routeGenerator,
}: RootNavigatorProps) {
  const [generator] = useState(() => routeGenerator ?? new RouteGenerator());
  const [service] = useState(() => {
    const chosen = navigationService ?? locator.get(NavigationServiceToken);
    // Set before any child opens a route: a page whose code is not in yet opens once it is.
    chosen.setRouteReadiness((name) => generator.whenReady(name));
    return chosen;
  });
  const [observer] = useState(() => new ScreenViewObserver((name) => generator.isNamedPage(name)));
  const [navigatorKey] = useState(() => service.navigatorKey);
  const [firstScreenShown, setFirstScreenShown] = useState(false);

  useEffect(() => () => service.setRouteReadiness(undefined), [service]);

  useEffect(() => {
    if (!firstScreenShown) return;
    // Once the first screen is up, the other screens' code is loaded and evaluated while the
    // user reads it, when the app has nothing else to do; so are the font slices of the text
    // that other pages and the server bring.
    return whenIdle(PRELOAD_AFTER_MS, () => {
      loadLaterFontSlices();
      void generator.preloadScreens();
    });
  }, [firstScreenShown, generator]);

  const report = () => {
    const state = navigatorKey.getRootState();
    if (state?.routes.some((route) => route.name !== ENTRY_ROUTE)) setFirstScreenShown(true);
    const name = observer.next(state);
    if (name !== undefined) onScreenView?.(name);
  };

  return (
    <GestureHandlerRootView style={styles.root}>
      <EntryHostContext.Provider value={service}>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          documentTitle={documentTitle}
          onReady={report}
          onStateChange={report}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            {generator.names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={generator.component(name)}
                options={generator.options(name)}
              />
            ))}
            <Stack.Screen
              name={DIALOG_ROUTE}
              component={generator.dialogComponent}
              options={generator.dialogOptions}
            />
            <Stack.Screen
              name={SHEET_ROUTE}
              component={generator.sheetComponent}
              options={({ navigation, route }) =>
                generator.sheetOptions(navigation.getState(), route.key, {
                  draggable: route.params?.draggable,
                  plain: route.params?.plain,
                })
              }
            />
          </Stack.Navigator>
        </NavigationContainer>
      </EntryHostContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black },
});
