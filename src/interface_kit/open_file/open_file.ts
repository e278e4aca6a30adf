import { ReceivedFiles } from '../../platform/files/received_files';

export type FileOpening = Pick<ReceivedFiles, 'open'>;

const received = new ReceivedFiles();

/** Writes a received file to the app's documents and opens it; a failure is printed, nothing more. */
export async function openFile(
  bytes: Uint8Array,
  name: string,
  files: FileOpening = received,
): Promise<void> {
  try {
    await files.open(bytes, name);
  } catch (error) {
    console.error('the received file could not be opened:', error instanceof Error ? error.name : error);
  }
}
