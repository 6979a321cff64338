import { fileSystem as defaultFileSystem } from '@/platform/fileSystem';
import type { FileSystemAdapter } from '@/platform/fileSystem/types';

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
 * One UTF-8 text file in the cache directory. No operation fails towards its caller: a failure
 * is reported as an analytics event, a failed read yields nothing.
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
    if (!(await this.ensureFile())) return undefined;
    try {
      return await this.fileSystem.readText(this.filePath);
    } catch (error) {
      this.reportFailure('read', error);
      return undefined;
    }
  }

  async writeToFile(text: string): Promise<void> {
    if (!(await this.ensureFile())) return;
    try {
      await this.fileSystem.writeText(this.filePath, text);
    } catch (error) {
      this.reportFailure('write', error);
    }
  }

  async clearFile(): Promise<void> {
    if (!(await this.ensureFile())) return;
    try {
      await this.fileSystem.writeText(this.filePath, '');
    } catch (error) {
      this.reportFailure('clear', error);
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
