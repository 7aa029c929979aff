// App-wide stores start empty in every test, as they do on a fresh install of the app.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ATTEMPT_KEY_PREFIX } from '@/repository/AttemptStore';

afterEach(async () => {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(ATTEMPT_KEY_PREFIX)));
});
