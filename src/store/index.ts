import { createStore, type Store } from 'vuex'
import { shell, type StorageFacility } from '@/shell'
import { restore, save } from './persist'
import { initialState, MUTATION_FIELDS, type MutationName, type MutationPayload, type State } from './state'

export type { State, UserRecord, HearingArticle, SignedInUser, AppointmentDraft } from './state'

export interface AppStore extends Omit<Store<State>, 'commit'> {
  /** Runs the mutation of that name; a name that is no mutation changes nothing. */
  commit<M extends MutationName>(name: M, value: MutationPayload<M>): void
  commit(name: string, value?: unknown): void
}

const mutations = Object.fromEntries(
  Object.entries(MUTATION_FIELDS).map(([name, field]) => [
    name,
    (state: State, value: unknown) => Object.assign(state, { [field]: value }),
  ]),
)

export function createAppStore(storage: () => StorageFacility): AppStore {
  const store = createStore<State>({
    state: restore(initialState(), storage()),
    mutations,
    // Every commit writes the persisted slice before it returns.
    plugins: [(s) => s.subscribe((_, state) => save(state, storage()))],
  })
  const commit = store.commit.bind(store)
  return Object.assign(store, {
    commit(name: string, value?: unknown) {
      if (Object.hasOwn(mutations, name)) commit(name, value)
    },
  }) as AppStore
}

/** The one store of the app, restored from storage while the modules load. */
export const store: AppStore = createAppStore(() => shell.storage)

/** Tests start each case from storage as it is now, like a fresh launch. */
export function resetStore(): void {
  store.replaceState(restore(initialState(), shell.storage))
}
