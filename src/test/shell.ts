import { installShell } from '@/shell'
import { createTestShell, type TestShellControl } from '@/shell/test'

/** The test shell of the running test: read what the app did, drive what the phone does. */
export let phone: TestShellControl

export function installTestShell(): TestShellControl {
  const { shell, control } = createTestShell()
  installShell(shell)
  phone = control
  return control
}
