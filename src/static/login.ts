import { ONE_CLICK_PLUGIN } from '@/app'
import { shell } from '@/shell'

// The sign-in module ($login) keeps its handle to the one-click sign-in plugin.
export const login = {
  plugin: shell.plugins.require(ONE_CLICK_PLUGIN),
}
export default login
