import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

/** Holds every input of the entry it is given by (a page, a dialog, a sheet); returns the release. */
export type HoldInput = () => () => void;

/** Given by each entry of the navigator; outside one nothing is held. */
export const InputHoldContext = createContext<HoldInput | null>(null);

/**
 * For a busy layer, while it is mounted: the entry it lies in takes no key, focus or
 * screen-reader input (on the web it is inert), and the Android back button does nothing
 * while that entry is on top. The layer itself takes the touches.
 */
export function useBusyHold(): void {
  const hold = useContext(InputHoldContext);
  const navigation = useContext(NavigationContext);
  useEffect(() => hold?.(), [hold]);
  useEffect(() => {
    // Added after the navigator's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigation === undefined || navigation.isFocused(),
    );
    return () => subscription.remove();
  }, [navigation]);
}
