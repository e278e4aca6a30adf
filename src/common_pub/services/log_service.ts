import { CapacitorFileStore } from '../../platform/files/capacitor_file_store';
import type { FileStore } from '../../platform/files/file_store';
import { formatLocalIso } from './local_iso_time';
import { LogCategory } from './log_category';

export const LOG_FILE_NAME = 'quoriN_logs.txt';
/** 20 MiB; a longer file is halved before the next line is appended. */
export const LOG_SIZE_LIMIT = 20_971_520;

export interface LogServiceOptions {
  files?: FileStore;
  limitBytes?: number;
  now?: () => Date;
}

const defaultFiles: FileStore = new CapacitorFileStore();

// One queue for the process: lines land in the order written and only one writer ever halves the file.
let queue: Promise<void> = Promise.resolve();

function enqueue(job: () => Promise<void>): Promise<void> {
  queue = queue.then(job, job);
  return queue;
}

/** The application's log file. Holds no state of its own; create one where needed. Never throws. */
export class LogService {
  private readonly files: FileStore;
  private readonly limitBytes: number;
  private readonly now: () => Date;

  constructor(options: LogServiceOptions = {}) {
    this.files = options.files ?? defaultFiles;
    this.limitBytes = options.limitBytes ?? LOG_SIZE_LIMIT;
    this.now = options.now ?? (() => new Date());
  }

  writeLog(category: LogCategory, message: string): Promise<void> {
    // The time is taken when the event happens, not when the queue reaches it.
    const line = `${formatLocalIso(this.now())} [${LogCategory[category]}] ${message}\n`;
    return enqueue(async () => {
      try {
        let size = await this.files.size(LOG_FILE_NAME);
        if (size === null) {
          await this.files.appendText(LOG_FILE_NAME, '');
          size = 0;
        }
        if (size > this.limitBytes) await this.halve();
        await this.files.appendText(LOG_FILE_NAME, line);
      } catch (error) {
        console.error('Error writing to log file: ', error);
      }
    });
  }

  halveLogFile(): Promise<void> {
    return enqueue(() => this.halve());
  }

  private async halve(): Promise<void> {
    try {
      const size = await this.files.size(LOG_FILE_NAME);
      if (size === null || size <= this.limitBytes) return;
      const pieces = (await this.files.readText(LOG_FILE_NAME)).split('\n');
      const kept = pieces.slice(Math.round(pieces.length / 2));
      await this.files.writeText(LOG_FILE_NAME, kept.join('\n'));
      console.info('Log file halved to keep the newest part.');
    } catch (error) {
      console.error('Error halving log file: ', error);
    }
  }
}
