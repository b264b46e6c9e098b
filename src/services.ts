// What every page and component receives: the shared services, the global component and
// the store. Start-up and the page tests install the same set.
import type { App } from 'vue'
import { PAGE_HOOK_NAMES } from '@/shell/pages/hooks'
import { bgm } from '@/static/bgm'
import { common } from '@/static/common'
import { login } from '@/static/login'
import { store, type AppStore } from '@/store'
import CustomerButton from '@/components/customerButton.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $login: typeof login
    $common: typeof common
    $bgm: typeof bgm
    $store: AppStore
  }
  interface GlobalComponents {
    customerbutton: typeof CustomerButton
  }
}

export function installServices(app: App): void {
  // Page hooks from mixins and the page itself all run, like lifecycle hooks.
  for (const name of PAGE_HOOK_NAMES) {
    app.config.optionMergeStrategies[name] = (parent: unknown, child: unknown) =>
      [parent, child].flat().filter(Boolean)
  }
  app.config.globalProperties.$login = login
  app.config.globalProperties.$common = common
  app.config.globalProperties.$bgm = bgm
  app.use(store)
  // eslint-disable-next-line vue/component-definition-name-casing -- pages use this tag
  app.component('customerbutton', CustomerButton)
}
