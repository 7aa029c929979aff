// What the navigation stack takes from the gesture handlers on phones: the pan handler of its
// swipe and drag gestures, the root view and the handler states. The package's entry also
// carries every other handler, its buttons, touchables, drawer and swipeable (~50 KB of the
// phone bundle), which nothing in the app draws.
const { initialize } = require('react-native-gesture-handler/src/init');
const {
  PanGestureHandler,
} = require('react-native-gesture-handler/src/handlers/PanGestureHandler');
const GestureHandlerRootView =
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
const { State } = require('react-native-gesture-handler/src/State');

// As the package's entry does when loaded (it may run twice: it starts listening afresh).
initialize();

module.exports = { PanGestureHandler, GestureHandlerRootView, State };
