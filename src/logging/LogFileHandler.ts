import { fileSystem as defaultFileSystem } from '@/platform/fileSystem';
import { type FileSystemAdapter } from '@/platform/fileSystem/types';

import { Analytics } from './Analytics';
import { AnalyticsEvents } from './AnalyticsEvents';

type FileAction = 'read' | 'write' | 'clear';

function cacheDirectoryOf(fileSystem: FileSystemAdapter): string {
  try {
    return fileSystem.cacheDirectory() || '';
  } catch {
    return '';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What a read found: the text (empty when the file is empty), a failure, or no file at all
 * because the platform has no cache directory.
 */
export type FileRead = { status: 'read'; text: string } | { status: 'failed' } | { status: 'none' };

/**
 * One UTF-8 text file in the cache directory. No operation fails towards its caller: a failure
 * is reported as an analytics event, a failed read yields nothing. `read`, `write` and `clear`
 * also tell the caller whether they worked, so that nothing is overwritten after a failed read
 * and nothing counts as cleared that is still in the file.
 */
export class LogFileHandler {
  readonly filePath: string;
  /** Set once the file has been seen; it never goes back. */
  fileExist: true | undefined;
  private readonly fileSystem: FileSystemAdapter;

  constructor(fileName: string, fileSystem: FileSystemAdapter = defaultFileSystem) {
    this.fileSystem = fileSystem;
    const directory = cacheDirectoryOf(fileSystem);
    // Without a cache directory there is no path, and the file is never touched.
    this.filePath = directory ? `${directory}${directory.endsWith('/') ? '' : '/'}${fileName}` : '';
  }

  async readFromFile(): Promise<string | undefined> {
    const result = await this.read();
    return result.status === 'read' ? result.text : undefined;
  }

  async writeToFile(text: string): Promise<void> {
    await this.write(text);
  }

  async clearFile(): Promise<void> {
    await this.clear();
  }

  async read(): Promise<FileRead> {
    if (!this.filePath) return { status: 'none' };
    if (!(await this.ensureFile())) return { status: 'failed' };
    try {
      return { status: 'read', text: await this.fileSystem.readText(this.filePath) };
    } catch (error) {
      this.reportFailure('read', error);
      return { status: 'failed' };
    }
  }

  /** Replaces the content; true once the file system has finished. */
  write(text: string): Promise<boolean> {
    return this.replace(text, 'write');
  }

  /** Empties the file; true once the file system has finished. */
  clear(): Promise<boolean> {
    return this.replace('', 'clear');
  }

  private async replace(text: string, action: 'write' | 'clear'): Promise<boolean> {
    if (!(await this.ensureFile())) return false;
    try {
      await this.fileSystem.writeText(this.filePath, text);
      return true;
    } catch (error) {
      this.reportFailure(action, error);
      return false;
    }
  }

  // Each operation that finds the file missing tries to create it again.
  private async ensureFile(): Promise<boolean> {
    if (this.fileExist) return true;
    if (!this.filePath) return false;
    if (await this.exists()) {
      this.fileExist = true;
      return true;
    }
    try {
      await this.fileSystem.writeText(this.filePath, '');
    } catch {
      // Judged by the second look below.
    }
    if (await this.exists()) {
      this.fileExist = true;
      return true;
    }
    Analytics.trackEvent(AnalyticsEvents.FAILED_TO_ACTION_ON_FILE, {
      reason: 'failed to create file',
    });
    return false;
  }

  // The adapter answers false rather than failing; a failure here would still only mean "no".
  private exists(): Promise<boolean> {
    return this.fileSystem.exists(this.filePath).catch(() => false);
  }

  private reportFailure(action: FileAction, error: unknown): void {
    Analytics.trackEvent(AnalyticsEvents.FAILED_TO_ACTION_ON_FILE, {
      reason: { error: messageOf(error), action },
    });
  }
}
