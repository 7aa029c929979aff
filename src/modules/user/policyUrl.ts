import { DeviceInfo } from '@/platform/DeviceInfo';
import { Environment } from '@/config/Environment';

/** The address of a policy page: the static site, the supported language, then the path. */
export function policyUrl(path: string): string {
  return `${Environment.instance.config.webUrl}/${DeviceInfo.instance.supportLanguage}${path}`;
}
