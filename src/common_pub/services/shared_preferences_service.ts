import { Preferences } from '@capacitor/preferences';

/** The slice of the platform key-value store the service needs; every value is kept as text. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
  remove?(key: string): Promise<void>;
}

const capacitorStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  clear: () => Preferences.clear(),
  remove: (key) => Preferences.remove({ key }),
};

/**
 * Typed preferences over the one platform store. Setters answer at once without waiting for the store;
 * every operation runs in the order issued, so a read issued after a write sees the written value.
 */
export class SharedPreferencesService {
  private static shared: SharedPreferencesService | undefined;

  static get instance(): SharedPreferencesService {
    SharedPreferencesService.shared ??= new SharedPreferencesService();
    return SharedPreferencesService.shared;
  }

  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore = capacitorStore) {}

  async getStringValue(key: string): Promise<string> {
    return (await this.read(key)) ?? '';
  }

  async getBooleanValue(key: string): Promise<boolean> {
    return (await this.read(key)) === 'true';
  }

  async getIntValue(key: string): Promise<number | null> {
    const text = await this.read(key);
    return text !== null && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
  }

  async getDoubleValue(key: string): Promise<number | null> {
    const text = await this.read(key);
    if (text === null || text.trim() === '') return null;
    const value = Number(text);
    return Number.isNaN(value) ? null : value;
  }

  async setStringValue(key: string, text: string): Promise<void> {
    this.write(key, text);
  }

  async setIntValue(key: string, value: number): Promise<void> {
    this.write(key, String(Math.trunc(value)));
  }

  async setDoubleValue(key: string, value: number): Promise<void> {
    this.write(key, String(value));
  }

  /** Removes one preference, so that it reads as absent (a store without removal keeps an empty text). */
  async removeValue(key: string): Promise<void> {
    void this.enqueue(() => (this.store.remove ? this.store.remove(key) : this.store.set(key, ''))).catch(
      () => undefined,
    );
  }

  async setBooleanValue(key: string, flag: boolean): Promise<void> {
    this.write(key, flag ? 'true' : 'false');
  }

  /** Removes every preference; waits for the store, as the logout clean-up goes on from an empty store. */
  clear(): Promise<void> {
    return this.enqueue(() => this.store.clear());
  }

  private read(key: string): Promise<string | null> {
    return this.enqueue(() => this.store.get(key));
  }

  private write(key: string, value: string): void {
    this.enqueue(() => this.store.set(key, value)).catch((error: unknown) => {
      console.error(`Error writing preference ${key}: `, error);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
