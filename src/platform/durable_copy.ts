/**
 * A copy of the key-value store that outlives the app once its write has ended. The browser keeps its
 * local storage in memory and hands it to the disk seconds later, so an app ended meanwhile loses the
 * last writes; an IndexedDB transaction completes only once the system holds it, as the kept photos do.
 */
export interface DurableCopy {
  /** The last copy written, undefined when none ever was. */
  read(): Promise<Map<string, string> | undefined>;
  write(image: ReadonlyMap<string, string>): Promise<void>;
}

const DB_NAME = 'AppPreferences';
const STORE = 'image';
const KEY = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;
function open(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('storage not opened'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

export const indexedDbCopy: DurableCopy = {
  async read() {
    const db = await open();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY));
    if (typeof value !== 'object' || value === null) return undefined;
    return new Map(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  },
  async write(image) {
    const db = await open();
    // Handed to the system without a flush: an ended app keeps it, as it keeps the photos.
    const tx = db.transaction(STORE, 'readwrite', { durability: 'relaxed' });
    tx.objectStore(STORE).put(Object.fromEntries(image), KEY);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('storage write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('storage write aborted'));
    });
  },
};
