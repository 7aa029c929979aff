import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';

function entryIdOf(params: unknown): string | undefined {
  const entryId = (params as { entryId?: unknown } | undefined)?.entryId;
  return typeof entryId === 'string' ? entryId : undefined;
}

/**
 * Closes the route or sheet this view is shown in, and only that one: once something else
 * is on top (or it has already left), nothing is popped. Outside the navigator it pops.
 */
export function useOwnEntry(service?: Pick<NavigationService, 'pop' | 'closeEntry'>): {
  close: (result?: unknown) => void;
} {
  const route = useContext(NavigationRouteContext);
  const entryId = entryIdOf(route?.params);
  return {
    close: (result) => {
      const navigation = service ?? locator.get(NavigationServiceToken);
      if (entryId === undefined) navigation.pop(result);
      else navigation.closeEntry(entryId, result);
    },
  };
}

/** Runs `onBack` instead of the Android back button while this view's route is on top. */
export function useSystemBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handle = useEffectEvent(() => {
    if (navigation !== undefined && !navigation.isFocused()) return false;
    onBack();
    return true;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handle());
    return () => subscription.remove();
  }, []);
}
