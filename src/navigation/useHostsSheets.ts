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
    // A page that already left the stack (a link replaced it while it still shows) has nothing
    // to mark or unmark.
    const onStack = () => navigation.getState()?.routes.some((r) => r.key === routeKey) ?? false;
    if (onStack()) navigation.setParams({ hostsSheets: true } as never);
    return () => {
      if (onStack()) navigation.setParams({ hostsSheets: false } as never);
    };
  }, [navigation, routeKey]);
}
