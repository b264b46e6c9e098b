// The stand-in's state kept in the browser's IndexedDB, so that a reload shows what the learner
// did. Handlers keep using `standIn` of ./state as it is; this module saves it after each answer.
import { keptStandIn, resetStandIn, restoreStandIn } from './state'

const DATABASE = 'tawo-standin'
const TABLE = 'state'
const KEY = 'demo'

let database: Promise<IDBDatabase> | undefined

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1)
    opening.onupgradeneeded = () => opening.result.createObjectStore(TABLE)
    opening.onsuccess = () => resolve(opening.result)
    opening.onerror = () => reject(opening.error)
  })
  return database
}

async function run<T>(mode: IDBTransactionMode, step: (table: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDatabase()
  return new Promise((resolve, reject) => {
    const request = step(db.transaction(TABLE, mode).objectStore(TABLE))
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/** Restores the kept state; without IndexedDB (a private window) the demo starts fresh and stays in memory. */
export async function loadKeptStandIn(): Promise<void> {
  try {
    restoreStandIn(await run('readonly', (table) => table.get(KEY)))
  } catch {
    resetStandIn()
  }
}

let saving: Promise<void> | undefined
let changedMeanwhile = false

/** Saves the state soon: one write at a time, and one more for whatever changed during it. */
export function keepStandIn(): void {
  if (saving) {
    changedMeanwhile = true
    return
  }
  saving = run('readwrite', (table) => table.put(keptStandIn(), KEY))
    .then(() => undefined, () => undefined)
    .finally(() => {
      saving = undefined
      if (changedMeanwhile) {
        changedMeanwhile = false
        keepStandIn()
      }
    })
}

/** Starts the demo over: the fresh state, and nothing kept. */
export async function forgetStandIn(): Promise<void> {
  resetStandIn()
  await saving
  await run('readwrite', (table) => table.delete(KEY)).catch(() => undefined)
}
