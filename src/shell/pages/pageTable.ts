import type { Component } from 'vue'

// One lazy chunk per page file; helpers under a package's static folder are not pages.
export const pageModules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '!/src/**/static/**',
  '!/src/**/components/**',
])
