import type { DeviceIds } from './deviceIds';

/** A browser has no device identifier or device type. */
export async function readDeviceIds(): Promise<DeviceIds | undefined> {
  return undefined;
}
