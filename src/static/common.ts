// Common page services ($common); filled in with the page services.
export const common = {}
export default common
