import type { Component, ComponentOptions } from 'vue'
import { describe, expect, it } from 'vitest'
import { PAGE_HOOK_NAMES } from './hooks'

// Every page file, as the loader finds them.
const pages = import.meta.glob<{ default: Component }>(
  [
    '/src/pages/**/*.vue',
    '/src/pagesA/**/*.vue',
    '/src/pagesB/**/*.vue',
    '/src/pagesC/**/*.vue',
    '!/src/**/static/**',
    '!/src/**/components/**',
  ],
  { eager: true },
)

/** Option names that read as a page hook ("on…", any case), from the page and its mixins. */
function hookLikeNames(options: ComponentOptions): string[] {
  const own = Object.keys(options).filter((name) => /^on/i.test(name))
  const mixed = (options.mixins ?? []).flatMap((mixin: ComponentOptions) => hookLikeNames(mixin))
  return [...own, ...mixed]
}

describe('page hooks', () => {
  it('finds the pages', () => {
    expect(Object.keys(pages)).toContain('/src/pages/index/index.vue')
  })

  it.each(Object.keys(pages))('%s names only hooks the page stack calls', (file) => {
    const names = hookLikeNames(pages[file].default as ComponentOptions)
    expect(names.filter((name) => !(PAGE_HOOK_NAMES as readonly string[]).includes(name))).toEqual([])
  })

  it('catches a misspelled hook', () => {
    expect(hookLikeNames({ onLaod() {}, mixins: [{ onshow() {} }] } as ComponentOptions)).toEqual(['onLaod', 'onshow'])
  })
})
