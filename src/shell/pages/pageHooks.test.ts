import type { ComponentOptions } from 'vue'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/routes'
import { PAGE_HOOK_NAMES } from './hooks'
import { loadPage } from './loader'

/** Option names that read as a page hook ("on…", any case), from the page and its mixins. */
function hookLikeNames(options: ComponentOptions): string[] {
  const own = Object.keys(options).filter((name) => /^on/i.test(name))
  const mixed = (options.mixins ?? []).flatMap((mixin: ComponentOptions) => hookLikeNames(mixin))
  return [...own, ...mixed]
}

describe('page hooks', () => {
  it('every built page names only hooks the page stack calls', async () => {
    const loaded = await Promise.all(ROUTES.map(async ({ path }): Promise<[string, ComponentOptions | undefined]> => [path, (await loadPage(path)) as ComponentOptions | undefined]))
    const built = loaded.filter((entry): entry is [string, ComponentOptions] => entry[1] !== undefined)
    const misnamed = built.flatMap(([path, page]) =>
      hookLikeNames(page)
        .filter((name) => !(PAGE_HOOK_NAMES as readonly string[]).includes(name))
        .map((name) => `${path}: ${name}`),
    )
    // Every route of the table is a page of the app.
    expect(loaded.filter(([, page]) => !page).map(([path]) => path)).toEqual([])
    expect(misnamed).toEqual([])
  }, 60_000)

  it('catches a misspelled hook, in the page or a mixin', () => {
    expect(hookLikeNames({ onLaod() {}, mixins: [{ onshow() {} }] } as ComponentOptions)).toEqual(['onLaod', 'onshow'])
  })
})
