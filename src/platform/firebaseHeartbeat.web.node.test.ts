import * as firebaseApp from 'firebase/app';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import { dropHeartbeatStore } from '@/platform/firebaseHeartbeat.web';

// In a browser the heartbeat lives in IndexedDB, and Firebase Auth reads it before each of its
// requests, the read-back of the kept sign-in included.
const { _getProvider } = firebaseApp as unknown as {
  _getProvider(app: FirebaseApp, name: string): { getImmediate(o: { optional: true }): unknown };
};
const heartbeatOf = (app: FirebaseApp) =>
  _getProvider(app, 'heartbeat').getImmediate({ optional: true });

const options = { apiKey: 'test-key', projectId: 'test-project', appId: '1:1:web:1' };

describe('dropHeartbeatStore', () => {
  const apps: FirebaseApp[] = [];
  afterAll(async () => {
    await Promise.all(apps.map((app) => deleteApp(app)));
  });

  it('leaves the heartbeat out of the apps made afterwards', () => {
    const before = initializeApp(options, 'made-before');
    apps.push(before);
    // Without it, the SDK gives every app a heartbeat.
    expect(heartbeatOf(before)).not.toBeNull();

    dropHeartbeatStore();
    const after = initializeApp(options, 'made-after');
    apps.push(after);
    expect(heartbeatOf(after)).toBeNull();
  });
});
