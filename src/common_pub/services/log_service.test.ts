/*
 * Exercises LogService against an in-memory file store with a fixed clock, so whole file contents
 * can be compared as exact text. Each test seeds the log file, writes through the service and
 * reads the store's map back. Small byte limits trigger halving without large files. The service's
 * write queue is shared by the whole module, so tests await their writes before they end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../platform/files/memory_file_store';
import { LogCategory } from './log_category';
import { LOG_FILE_NAME, LogService } from './log_service';

/**
 * Month 2 is March. Local parts go in and local parts are printed, so the expected text is the
 * same in any zone.
 */
const at = new Date(2024, 2, 5, 14, 7, 9, 42);

function setup(initial?: string, limitBytes = 1_000) {
  const files = new MemoryFileStore();
  // Without `initial` the file does not exist, which exercises the branch that creates it.
  if (initial !== undefined) files.files.set(LOG_FILE_NAME, initial);
  const log = new LogService({ files, limitBytes, now: () => at });
  const content = () => files.files.get(LOG_FILE_NAME);
  return { files, log, content };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LogService.writeLog', () => {
  it('creates the file and appends local time, category member name and message', async () => {
    const { log, content } = setup();
    await log.writeLog(LogCategory.INFO, 'user logged in');
    await log.writeLog(LogCategory.ERROR, 'user is unauthenticated and logged out');
    expect(content()).toBe(
      '2024-03-05T14:07:09.042 [INFO] user logged in\n' +
        '2024-03-05T14:07:09.042 [ERROR] user is unauthenticated and logged out\n',
    );
  });

  const newLine = '2024-03-05T14:07:09.042 [INFO] next\n';
  // Halving splits on newlines and drops the first half, rounded up, of the pieces; a final
  // newline adds an empty piece. Five lines make six pieces, of which three go, leaving "d\ne\n".
  // Six lines make seven, and 3.5 rounds to 4, leaving "e\nf\n".
  it.each([
    // 10 bytes at a limit of 10: not halved.
    { name: 'exactly at the limit', before: 'a\nb\nc\nd\ne\n', limit: 10, kept: 'a\nb\nc\nd\ne\n' },
    // one byte more: halved before the next line.
    { name: 'one byte over', before: 'a\nb\nc\nd\ne\nf', limit: 10, kept: 'd\ne\nf' },
    { name: 'five lines (six pieces)', before: 'a\nb\nc\nd\ne\n', limit: 9, kept: 'd\ne\n' },
    { name: 'six lines (seven pieces)', before: 'a\nb\nc\nd\ne\nf\n', limit: 9, kept: 'e\nf\n' },
  ])('$name', async ({ before, limit, kept }) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { log, content } = setup(before, limit);
    await log.writeLog(LogCategory.INFO, 'next');
    expect(content()).toBe(kept + newLine);
  });

  it('measures the limit in bytes, not characters', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // 8 characters, 12 bytes.
    const { log, content } = setup('ا\nب\nج\nد\n', 10);
    await log.writeLog(LogCategory.INFO, 'next');
    // Five pieces lose Math.round(2.5) = 3, so only the last letter and its newline remain.
    expect(content()).toBe(`د\n${newLine}`);
  });

  it('keeps two concurrent writes in order and halves only once', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // 16 lines of 7 bytes over a limit of 100: the first write keeps the last 7 lines (49 bytes) and adds 38.
    const before = Array.from({ length: 16 }, (_, i) => `line ${i.toString(16)}\n`).join('');
    // Separate LogService objects are used on purpose: order must come from the module's queue,
    // not from one instance.
    const { files, content } = setup(before, 100);
    const options = { files, limitBytes: 100, now: () => at };
    // Fire and forget, as callers do: neither is awaited before the other starts.
    const writes = [
      new LogService(options).writeLog(LogCategory.INFO, 'first'),
      new LogService(options).writeLog(LogCategory.ERROR, 'second'),
    ];
    await Promise.all(writes);
    expect(content()).toBe(
      `${before.slice(9 * 7)}2024-03-05T14:07:09.042 [INFO] first\n2024-03-05T14:07:09.042 [ERROR] second\n`,
    );
    // The message is logged only when the file is really cut, so one call shows that the second
    // write found it within the limit.
    expect(console.info).toHaveBeenCalledTimes(1);
  });

  it('never rejects; a disk failure goes to the console and later writes still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { files, log, content } = setup();
    files.failWith = new Error('disk full');
    await expect(log.writeLog(LogCategory.ERROR, 'lost')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error writing to log file: ', files.failWith);
    // The failed job caught its own error, so the queue goes on. The lost line is not retried,
    // which is why only "kept" is in the file.
    files.failWith = null;
    await log.writeLog(LogCategory.INFO, 'kept');
    expect(content()).toBe('2024-03-05T14:07:09.042 [INFO] kept\n');
  });
});
