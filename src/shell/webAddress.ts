// Where the web view and the outside links lead. A stand-in backend that serves its hosts' pages
// from the app's own origin installs its mapping here; otherwise every address is its own. The
// mapping may come after the first render, so what shows an address follows it.
import { shallowRef } from 'vue'

const rewrite = shallowRef((address: string): string => address)

export function setWebAddressRewrite(next: (address: string) => string): void {
  rewrite.value = next
}

export const webAddress = (address: string): string => rewrite.value(address)
