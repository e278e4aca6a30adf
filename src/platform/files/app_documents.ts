import { Directory } from '@capacitor/filesystem';

/** The application's own documents directory: private app storage on Android, IndexedDB on the web. */
export const appDocumentsDirectory = Directory.Data;
