import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobToBase64 } from '../blob_base64';
import type { VideoTools } from './video_tools';

/** A video that never answers is given up after this long. */
const LOAD_LIMIT_MS = 15_000;

function videoElement(source: string, preload: 'metadata' | 'auto'): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = preload;
  // a frame of a video from another origin can be drawn only when that origin allows it
  video.crossOrigin = 'anonymous';
  video.src = source;
  return video;
}

function release(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.load();
}

/** Resolves on the first of the events, rejects on an error or after the limit. */
function once(video: HTMLVideoElement, events: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error('the video did not load in time')), LOAD_LIMIT_MS);
    const ok = () => done();
    const failed = () => done(new Error(`the video cannot be read: ${video.error?.message ?? ''}`));
    function done(error?: Error) {
      clearTimeout(timer);
      for (const e of events) video.removeEventListener(e, ok);
      video.removeEventListener('error', failed);
      if (error) reject(error);
      else resolve();
    }
    for (const e of events) video.addEventListener(e, ok);
    video.addEventListener('error', failed);
  });
}

/** The browser's own video element and a canvas; on the phones the still is written to the cache folder. */
export class ElementVideoTools implements VideoTools {
  async thumbnailData(source: string): Promise<Uint8Array | null> {
    const png = await this.firstFrame(source);
    return png ? new Uint8Array(await png.arrayBuffer()) : null;
  }

  async thumbnailFile(source: string): Promise<string | null> {
    const png = await this.firstFrame(source);
    if (!png) return null;
    if (!Capacitor.isNativePlatform()) return URL.createObjectURL(png);
    const { uri } = await Filesystem.writeFile({ path: `thumb_${Date.now()}.png`, data: await blobToBase64(png), directory: Directory.Cache });
    return Capacitor.convertFileSrc(uri);
  }

  async duration(path: string): Promise<number | null> {
    const video = videoElement(path, 'metadata');
    try {
      await once(video, ['loadedmetadata']);
      if (!Number.isFinite(video.duration)) {
        // recordings without a length in their header report it only after a seek past the end
        const known = once(video, ['durationchange']);
        video.currentTime = Number.MAX_SAFE_INTEGER;
        await known;
      }
      return Number.isFinite(video.duration) ? video.duration : null;
    } catch (error) {
      console.debug('reading a video length failed', error);
      return null;
    } finally {
      release(video);
    }
  }

  private async firstFrame(source: string): Promise<Blob | null> {
    const video = videoElement(source, 'auto');
    try {
      await once(video, ['loadeddata']);
      if (video.currentTime !== 0) {
        const seeked = once(video, ['seeked']);
        video.currentTime = 0;
        await seeked;
      }
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    } catch (error) {
      console.debug('making a video still failed', error);
      return null;
    } finally {
      release(video);
    }
  }
}
