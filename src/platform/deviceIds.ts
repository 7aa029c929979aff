import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { Platform } from 'react-native';

export type DeviceTypeCode = 'IOS' | 'ANDROID';

export interface DeviceIds {
  physicalDeviceId: string | undefined;
  deviceTypeCode: DeviceTypeCode;
}

/** The phone's identifier (iOS: identifier for the vendor, Android: Android id) and its type. */
export async function readDeviceIds(): Promise<DeviceIds | undefined> {
  if (Platform.OS === 'ios') {
    const id = await getIosIdForVendorAsync();
    return { physicalDeviceId: id ?? undefined, deviceTypeCode: 'IOS' };
  }
  if (Platform.OS === 'android') {
    return { physicalDeviceId: getAndroidId(), deviceTypeCode: 'ANDROID' };
  }
  return undefined;
}
