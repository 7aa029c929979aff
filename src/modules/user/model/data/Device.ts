import type { DeviceEntity } from '@/repository/entity/user/DeviceEntity';

// Only marks that the server holds a device record for the user; its content is never read.
export class Device {
  static fromEntity(_entity: DeviceEntity): Device {
    return new Device();
  }
}
