/**
 * The web has no Android permission to ask for, so the check is false and the request resolves at
 * once.
 */
export function androidNeedsNotificationPermission(): boolean {
  return false;
}

export async function requestAndroidNotificationPermission(): Promise<void> {}
