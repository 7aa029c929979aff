/*
 * Checks the Android limit from both sides, 32 without and 33 with the permission, and that iOS
 * needs none.
 */
import { androidNeedsNotificationPermission } from '@/platform/notificationPermission';

describe('androidNeedsNotificationPermission', () => {
  it.each<[string, string | number, boolean]>([
    ['android', 32, false],
    ['android', 33, true],
    ['android', 35, true],
    ['ios', '18.0', false],
  ])('%s %s → %s', (os, version, needed) => {
    expect(androidNeedsNotificationPermission(os, version)).toBe(needed);
  });
});
