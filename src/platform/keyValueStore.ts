import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store (localStorage on the web): text values under text keys. */
export const keyValueStore = AsyncStorage;
