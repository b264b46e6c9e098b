// Pictures take their address from the one address resolver.
export { addressOn as pictureUrl } from './address'
