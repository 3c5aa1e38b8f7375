import { platform } from '../../platform/services';

export class PermissionUtils {
  /** True when picking photos is allowed: granted at once, or limited to selected photos on a second ask. */
  async photPermission(): Promise<boolean> {
    const permission = platform().photoPermission;
    if ((await permission.request()) === 'granted') return true;
    return (await permission.request()) === 'limited';
  }
}
