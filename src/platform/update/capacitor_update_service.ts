import { Browser } from '@capacitor/browser';
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Platform } from '../platform';
import type { UpdateEvent, UpdateRequest, UpdateService } from './update_service';

interface AppUpdatePlugin {
  downloadAndInstall(request: UpdateRequest): Promise<void>;
  addListener(event: 'updateEvent', listener: (event: UpdateEvent) => void): Promise<PluginListenerHandle>;
}

/** In a browser the package is downloaded with progress events and handed over as a download. */
class WebAppUpdatePlugin extends WebPlugin implements AppUpdatePlugin {
  async downloadAndInstall(request: UpdateRequest): Promise<void> {
    try {
      const response = await fetch(request.apkUrl);
      if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
      // A missing or unreadable header gives 0, which stands for an unknown size.
      const max = Number(response.headers.get('content-length')) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let progress = 0;
      for (let part = await reader.read(); !part.done; part = await reader.read()) {
        chunks.push(part.value);
        progress += part.value.length;
        // With a known size of 1000, chunks of 400 and 600 report 400/1000 and 1000/1000. With an
        // unknown size `max` equals `progress`, so the first report reads 400/400.
        this.notifyListeners('updateEvent', { type: 'downloading', max: max || progress, progress });
      }
      const link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob(chunks as Uint8Array<ArrayBuffer>[], { type: 'application/vnd.android.package-archive' }));
      link.download = request.apkName;
      link.click();
      this.notifyListeners('updateEvent', { type: 'done' });
    } catch (error) {
      // A failure becomes an event and the promise still resolves, so awaiting the call does not
      // reveal it.
      this.notifyListeners('updateEvent', { type: 'error', message: String(error) });
    }
  }
}

/** On Android: android/app/src/main/java/com/bruvel/heting/UpdatePlugin.java. */
const plugin = registerPlugin<AppUpdatePlugin>('HetingUpdate', { web: () => new WebAppUpdatePlugin() });

export class CapacitorUpdateService implements UpdateService {
  private readonly listeners = new Set<(event: UpdateEvent) => void>();
  /**
   * Guards the single plugin subscription, which stays even after the last listener leaves; a
   * second one would deliver each event twice.
   */
  private listening = false;

  async update(request: UpdateRequest): Promise<void> {
    if (Platform.isAndroid) {
      await plugin.downloadAndInstall(request);
      return;
    }
    await Browser.open({ url: request.appStoreUrl });
  }

  listen(listener: (event: UpdateEvent) => void): () => void {
    this.listeners.add(listener);
    if (!this.listening) {
      this.listening = true;
      void plugin.addListener('updateEvent', (event) => {
        for (const l of this.listeners) l(event);
      });
    }
    return () => this.listeners.delete(listener);
  }
}
