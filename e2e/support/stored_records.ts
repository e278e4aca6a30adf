// Reads of the app's database from the page, for asserting what the device holds.
import type { Page } from '@playwright/test';

/** Every record of one store of the app's database, as the app wrote it. */
export function storedRecords(page: Page, store: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) =>
      new Promise<Record<string, unknown>[]>((resolve, reject) => {
        const open = indexedDB.open('quorin.db');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction(name).objectStore(name).getAll();
          all.onsuccess = () =>
            resolve(all.result.map((record: { value?: unknown }) => record.value ?? record) as never);
          all.onerror = () => reject(all.error);
        };
      }),
    store,
  );
}

/** The payments kept on the device, sent or not. */
export const storedPayments = (page: Page) => storedRecords(page, 'chequeDocuments');
