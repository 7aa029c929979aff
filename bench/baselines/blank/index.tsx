// The floor of the stack: a blank Expo app that shows one line of text.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="__benchFirstScreen__">Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
