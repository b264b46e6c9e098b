import { reactive } from 'vue'
import type { Platform, PrivacyPromptFacility, StorageFacility } from './types'

/** Version of the Android privacy prompt; a new version asks again. */
export const PRIVACY_PROMPT_VERSION = '123'
const ACCEPTED_KEY = 'privacyPromptAccepted'

export interface PrivacyPrompt extends PrivacyPromptFacility {
  readonly state: { open: boolean; refused: boolean }
  accept(): void
  refuse(): void
}

/**
 * The privacy prompt of the Android build: shown before any page until it is accepted.
 * Refusing ends this run, as the native prompt closes the app; the next launch asks again.
 */
export function createPrivacyPrompt(storage: StorageFacility, platform: () => Platform): PrivacyPrompt {
  const state = reactive({ open: false, refused: false })
  let release: (() => void) | undefined
  return {
    state,
    ensureAccepted() {
      if (platform() !== 'android' || storage.read(ACCEPTED_KEY, (raw) => raw === PRIVACY_PROMPT_VERSION)) return Promise.resolve()
      state.open = true
      return new Promise<void>((resolve) => (release = resolve))
    },
    accept() {
      storage.set(ACCEPTED_KEY, PRIVACY_PROMPT_VERSION)
      state.open = false
      release?.()
    },
    refuse() {
      state.open = false
      state.refused = true
    },
  }
}
