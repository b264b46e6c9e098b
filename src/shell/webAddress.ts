// Where the web view and the outside links lead. A stand-in backend that serves its hosts' pages
// from the app's own origin installs its mapping here; otherwise every address is its own.
let rewrite = (address: string): string => address

export function setWebAddressRewrite(next: (address: string) => string): void {
  rewrite = next
}

export const webAddress = (address: string): string => rewrite(address)
