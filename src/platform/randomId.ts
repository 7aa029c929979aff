import { uuid } from 'expo-modules-core';

/** A random version-4 UUID from the platform's own generator. */
export function randomId(): string {
  return uuid.v4();
}
