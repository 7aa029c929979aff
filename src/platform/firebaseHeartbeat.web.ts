import * as firebaseApp from 'firebase/app';

// The SDK's table of the services each new app gets. It is exported but left out of the
// published types; without it (another SDK version) apps keep their heartbeat.
const services = (firebaseApp as unknown as { _components?: Map<string, unknown> })._components;

/**
 * Leaves Firebase's usage heartbeat out of the apps made from here on. In a browser it lives in
 * IndexedDB, and every sign-in request waits for that database to be opened and read first,
 * the read-back of the kept account at start included, while the page is still busy loading.
 * The heartbeat only adds an optional usage header to Firebase's requests; sign-in does not
 * depend on it.
 */
export function dropHeartbeatStore(): void {
  services?.delete('heartbeat');
}
