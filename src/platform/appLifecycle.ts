import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle as the re-lock sees it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

function toLifecycleState(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}

/** Calls the listener on every change of the app's lifecycle; returns the unsubscribe. */
export function addAppLifecycleListener(listener: (state: AppLifecycleState) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    const state = toLifecycleState(status);
    if (state !== undefined) listener(state);
  });
  return () => subscription.remove();
}
