import { createStore, type Store } from 'vuex'
import { shell, type StorageFacility } from '@/shell'
import { restore, save } from './persist'
import { initialState, MUTATION_FIELDS, type MutationName, type MutationPayload, type State } from './state'

export type { State, UserRecord, HearingArticle, SignedInUser, AppointmentDraft } from './state'

/**
 * The store as the app uses it: `commit` knows every mutation and its payload, so a misspelled
 * name or a wrong value fails the type check. The store has no actions, so there is no dispatch.
 */
export interface AppStore extends Omit<Store<State>, 'commit' | 'dispatch'> {
  commit<M extends MutationName>(name: M, value: MutationPayload<M>): void
}

const mutations = Object.fromEntries(
  Object.entries(MUTATION_FIELDS).map(([name, field]) => [
    name,
    (state: State, value: unknown) => Object.assign(state, { [field]: value }),
  ]),
)

export function createAppStore(storage: () => StorageFacility): AppStore {
  return createStore<State>({
    state: restore(initialState(), storage()),
    mutations,
    // Every commit writes the persisted slice before it returns.
    plugins: [(s) => s.subscribe((_, state) => save(state, storage()))],
  })
}

/** The one store of the app, restored from storage while the modules load. */
export const store: AppStore = createAppStore(() => shell.storage)

/** Tests start each case from storage as it is now, like a fresh launch. */
export function resetStore(): void {
  store.replaceState(restore(initialState(), shell.storage))
}
