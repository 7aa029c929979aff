import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Keeps the sheet this view is shown in from being dragged away, so that it leaves only
 * through its own controls. Outside a navigator it does nothing.
 */
export function useUndraggableSheet(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
}
