// Promise helpers over IndexedDB for the browser ports. Inside a transaction only IndexedDB requests may
// be awaited; any other await lets the transaction commit early.

export const requestResult = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result)
    }
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'))
    }
  })

export const transactionDone = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve()
    }
    const fail = (): void => {
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'))
    }
    transaction.onerror = fail
    transaction.onabort = fail
  })

/** Opens (creating when missing) a database of plain key-value object stores. */
export const openDatabase = (
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
): Promise<IDBDatabase> =>
  new Promise((resolve, reject) => {
    const request = factory.open(name, 1)
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store)
      }
    }
    request.onsuccess = () => {
      resolve(request.result)
    }
    request.onerror = () => {
      reject(request.error ?? new Error(`IndexedDB database ${name} could not be opened`))
    }
    request.onblocked = () => {
      reject(new Error(`IndexedDB database ${name} is blocked by another tab of the app`))
    }
  })

/**
 * Runs body in one transaction and resolves with its result once the transaction has committed;
 * a failure inside body aborts the transaction, so none of its writes land.
 */
export const inTransaction = async <T>(
  database: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  body: (objects: IDBObjectStore) => Promise<T>,
): Promise<T> => {
  const transaction = database.transaction(store, mode)
  const done = transactionDone(transaction)
  let result: T
  try {
    result = await body(transaction.objectStore(store))
  } catch (failure) {
    try {
      transaction.abort()
    } catch {
      // Already finished: nothing left to undo.
    }
    await done.catch(() => undefined)
    throw failure
  }
  await done
  return result
}
