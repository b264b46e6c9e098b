import { shell } from '@/shell'

/** The app's one custom analytics event: a tap, named by its module and its action. */
export function comSensors(mainModule: string, subFun: string): void {
  shell.analytics.track('click', { mainModule, subFun })
}
