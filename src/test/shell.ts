import { installShell } from '@/shell'
import { createOneClickStandIn, ONE_CLICK_PLUGIN } from '@/shell/oneClick'
import { createTestShell, type TestShellControl } from '@/shell/test'

// The sign-in module keeps the plugin handle it got when it loaded, so every test shell of a
// file shares one stand-in, reset between tests.
const oneClick = createOneClickStandIn()

/** The test shell of the running test: read what the app did, drive what the phone does. */
export let phone: TestShellControl & { oneClick: typeof oneClick }

export function installTestShell() {
  const { shell, control } = createTestShell()
  oneClick.reset()
  control.registerPlugin(ONE_CLICK_PLUGIN, oneClick.plugin)
  installShell(shell)
  phone = Object.assign(control, { oneClick })
  return phone
}
