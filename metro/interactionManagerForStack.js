// What the navigation stack takes from react-native in the browser: InteractionManager alone.
// The stack asks for it through the whole module, and in the browser that evaluates every part
// of react-native-web before the first screen, lists, switches and check boxes the app never
// draws among them.
const InteractionManager = require('react-native-web/dist/exports/InteractionManager').default;

module.exports = { InteractionManager };
