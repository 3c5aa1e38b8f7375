/*
 * Lists, measures and deletes entries of the platform's cache folder through the Capacitor
 * filesystem plugin.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFiles, FileEntryKind } from './app_files';

/**
 * The plugin takes the base folder apart from the path, so the calls below add it here.
 */
const where = (path: string) => ({ path, directory: Directory.Cache });

/** Paths are relative to the platform's cache folder, whose root is the temporary folder. */
export class CapacitorAppFiles implements AppFiles {
  async temporaryDirectory(): Promise<string> {
    return '';
  }

  async list(dir: string): Promise<string[]> {
    const { files } = await Filesystem.readdir(where(dir));
    // Entry b of folder a becomes a/b, ready to pass to the other methods.
    return files.map((file) => (dir ? `${dir}/${file.name}` : file.name));
  }

  async kind(path: string): Promise<FileEntryKind> {
    const { type } = await Filesystem.stat(where(path));
    return type === 'file' || type === 'directory' ? type : 'other';
  }

  async length(path: string): Promise<number> {
    return (await Filesystem.stat(where(path))).size;
  }

  async delete(path: string): Promise<void> {
    // The plugin deletes files and folders by different calls. This rmdir isn't recursive, so a
    // folder's contents must be deleted first.
    if ((await this.kind(path)) === 'directory') await Filesystem.rmdir(where(path));
    else await Filesystem.deleteFile(where(path));
  }
}
