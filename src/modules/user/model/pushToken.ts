import type { UserEntity } from '@/repository/entity/user/UserEntity';
import { Device } from '@/modules/user/model/data/Device';
import { getMessagingService } from '@/platform/messaging';
import type { UserRepository } from '@/repository/UserRepository';
import { SharedPreference } from '@/services/SharedPreference';

/** The device's push token: the stored one, else the messaging service's, which is then kept. */
export async function readPushToken(): Promise<string> {
  const stored = await SharedPreference.getDeviceToken();
  if (stored) return stored;
  const token = await getMessagingService().getToken();
  if (!token) throw new Error('No push token on this device');
  await SharedPreference.setDeviceToken(token);
  return token;
}

/**
 * Registers this device's push token with the account unless the server already holds it;
 * the new device record, or undefined when nothing was sent.
 */
export async function registerPushToken(
  userRepository: UserRepository,
  entity: UserEntity,
): Promise<Device | undefined> {
  const token = await readPushToken();
  if (entity.device?.deviceToken === token) return undefined;
  const device = await userRepository.createDeviceInfo(entity.userPublicId, token);
  return Device.fromEntity(device);
}
