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

const PRELOAD_AFTER_MS = 1000;

/**
 * The app's one navigator: every named route, dialog and sheet is an entry of this stack.
 * No linking: the browser's address stays as the page was opened.
 */
export function RootNavigator({
  onScreenView,
  navigationService,
  routeGenerator,
}: RootNavigatorProps) {
  const [service] = useState(() => navigationService ?? locator.get(NavigationServiceToken));
  const [generator] = useState(() => routeGenerator ?? new RouteGenerator());
  const [observer] = useState(() => new ScreenViewObserver((name) => generator.isNamedPage(name)));
  const [navigatorKey] = useState(() => service.navigatorKey);

  useEffect(() => {
    // Once the first screen is up, the other screens' code loads while the user reads it.
    const timer = setTimeout(() => void generator.preloadScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [generator]);

  const report = () => {
    const name = observer.next(navigatorKey.getRootState());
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
