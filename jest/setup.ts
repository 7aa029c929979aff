// Native modules that have no Jest build are replaced here; code reaches them only through
// src/platform/, whose tests hand in their own fakes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
