/*
 * Imitates the app's file folder in memory, for code that walks, measures and clears it. Files and
 * folders live in two collections that addFile fills, the queries read and delete shrinks.
 */
import { CallLog } from '../call_log';
import type { AppFiles, FileEntryKind } from './app_files';

/** An in-memory folder tree: files by path with their lengths, folders by path. */
export class FakeAppFiles implements AppFiles {
  readonly log = new CallLog();
  readonly root = '/tmp';
  readonly files = new Map<string, number>();
  /**
   * Must come after root, since fields are initialized in order. The root is present from the
   * start, so an empty tree can be listed.
   */
  readonly dirs = new Set<string>([this.root]);

  /** Adds a file and the folders above it. */
  addFile(path: string, length: number): void {
    this.files.set(path, length);
    // For /tmp/a/b.txt this adds /tmp/a, then /tmp, and stops above the root.
    for (let dir = parentOf(path); dir.startsWith(this.root); dir = parentOf(dir)) this.dirs.add(dir);
  }

  async temporaryDirectory(): Promise<string> {
    this.log.record('temporaryDirectory');
    return this.root;
  }

  async list(dir: string): Promise<string[]> {
    this.log.record('list', dir);
    if (!this.dirs.has(dir)) throw new Error(`no folder ${dir}`);
    return [...this.dirs, ...this.files.keys()].filter((path) => parentOf(path) === dir && path !== dir);
  }

  async kind(path: string): Promise<FileEntryKind> {
    this.log.record('kind', path);
    if (this.files.has(path)) return 'file';
    return this.dirs.has(path) ? 'directory' : 'other';
  }

  async length(path: string): Promise<number> {
    this.log.record('length', path);
    const length = this.files.get(path);
    if (length === undefined) throw new Error(`no file ${path}`);
    return length;
  }

  async delete(path: string): Promise<void> {
    this.log.record('delete', path);
    if (this.files.delete(path)) return;
    // Going through list adds a 'list' entry to the log, and makes an unknown path reject.
    if ((await this.list(path)).length > 0) throw new Error(`folder ${path} is not empty`);
    this.dirs.delete(path);
  }
}

/**
 * Without a slash lastIndexOf gives -1, which slice would take as "all but the last character";
 * the maximum turns it into 0.
 */
const parentOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));
