/*
 * Adapts IndexedDB's event-based requests to the promise-based tables of the secure store. Both
 * tables share one connection through the `open` closure, and each operation awaits it before
 * starting a transaction of its own.
 */
import type { KeyValueTable, SealedValue } from './browserSecureStore'

const DATABASE = 'nuvela-secure-store'
const KEYS = 'keys'
const VALUES = 'values'

/** The two tables of the browser's secure store in one IndexedDB database, opened on first use. */
export function indexedDbTables(): { keys: KeyValueTable<CryptoKey>; values: KeyValueTable<SealedValue> } {
  let database: Promise<IDBDatabase> | undefined
  const open = () => {
    // The promise is cached, not the opened database, so calls that overlap share one opening. A
    // failure clears it, and the next call tries again.
    database ??= openDatabase().catch((error: unknown) => {
      database = undefined
      throw error
    })
    return database
  }
  return { keys: new IndexedDbTable(open, KEYS), values: new IndexedDbTable(open, VALUES) }
}

class IndexedDbTable<V> implements KeyValueTable<V> {
  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    private readonly store: string,
  ) {}

  async get(key: string): Promise<V | undefined> {
    const db = await this.database()
    return (await settled(db.transaction(this.store).objectStore(this.store).get(key))) as V | undefined
  }

  put(key: string, value: V): Promise<void> {
    // IndexedDB takes the value first and the key second.
    return this.change((store) => store.put(value, key))
  }

  delete(key: string): Promise<void> {
    return this.change((store) => store.delete(key))
  }

  // Done only once the transaction has committed, not when the request succeeded.
  private async change(request: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.database()
    const transaction = db.transaction(this.store, 'readwrite')
    // The request follows the transaction without an await between them, since a transaction left
    // without requests commits by itself and then refuses new ones.
    request(transaction.objectStore(this.store))
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve()
      transaction.onerror = () => reject(transaction.error)
      // A commit can still fail after its request succeeded, for example when the storage quota is
      // exceeded; that shows up as an abort.
      transaction.onabort = () => reject(transaction.error)
    })
  }
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1)
  // Runs only when the database is new or its version is lower, so a further store would need a
  // higher version number. The stores have no key path, which is why `put` passes the key
  // separately.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS)
    request.result.createObjectStore(VALUES)
  }
  return settled(request)
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}
