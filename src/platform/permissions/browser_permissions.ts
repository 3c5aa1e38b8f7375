import type { Permissions } from './permissions';

/** The browser's permission prompts; in the phone shells the web view forwards them to the system. */
export class BrowserPermissions implements Permissions {
  async microphone(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return true;
      if (status?.state === 'denied') return false;
    } catch {
      // this browser cannot say beforehand; asking for the microphone tells
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      console.debug('[permissions] microphone refused', error);
      return false;
    }
  }
}
