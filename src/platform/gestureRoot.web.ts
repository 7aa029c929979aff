import type { GestureHandlerRootView as Root } from 'react-native-gesture-handler';

// On the web no screen uses a gesture handler (the stack's own gestures are off there), and
// the package's entry pulls in every handler and its web engines. The root view alone is a
// plain view with the handlers' context.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const root = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureHandlerRootView: typeof Root = root.default;
