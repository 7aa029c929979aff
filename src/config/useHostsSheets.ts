import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Marks the page this is rendered in as a host of sheets while it is mounted: sheets opened
 * over it push it back. For a page that hosts sheets in some of its states only.
 */
export function useHostsSheets(): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  useEffect(() => {
    if (!navigation || routeKey === undefined) return;
    navigation.setParams({ hostsSheets: true } as never);
    return () => {
      // Once the page itself has left the stack there is nothing to unmark.
      if (navigation.getState()?.routes.some((r) => r.key === routeKey)) {
        navigation.setParams({ hostsSheets: false } as never);
      }
    };
  }, [navigation, routeKey]);
}
