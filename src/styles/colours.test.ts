/*
 * Checks the app's styles as plain text: every .vue and .css file under src is read once at load,
 * and regular expressions pull out declared variables, used variables and literal colours. The
 * cases compare these lists with each other, and the constants of palette.ts with the values in
 * colours.css. Nothing is rendered.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BLACK, TEXT_SECONDARY, VERIFY, WHITE } from './palette'

// Read as text: the test run does not load styles.
const SRC = join(__dirname, '..')
const colours = readFileSync(join(__dirname, 'colours.css'), 'utf8')
const styleFiles = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(vue|css)$/.test(file))
/**
 * Kept in the same order as styleFiles, because the literal-colour case pairs the two by index.
 */
const styleSources = styleFiles.map((file) => readFileSync(join(SRC, file), 'utf8'))

/** The style blocks of a component, or the whole of a stylesheet. */
const stylesOf = (file: string, text: string) =>
  file.endsWith('.css') ? text : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
const LITERAL_COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi

/**
 * The colon tells a declaration from a use: in var(--app-white) a bracket follows the name, so it
 * is not matched.
 */
const declared = (text: string) => [...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1])
const used = (text: string) => [...text.matchAll(/var\((--[\w-]+)/g)].map((m) => m[1])

/** The palette's value of a variable, as written in colours.css. */
function value(name: string): string {
  // Takes the first declaration of the name and everything up to its semicolon, so a missing
  // variable throws by name.
  const found = new RegExp(`${name}:\\s*([^;]+);`).exec(colours)
  if (!found) throw new Error(`${name} is not in colours.css`)
  return found[1].trim()
}

/** "#fff", "#FFFFFF" and "rgb(255, 255, 255)" as one form, to compare colours however written. */
function rgb(colour: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1]
  if (!hex) return colour.replace(/\s+/g, '')
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  // "#ddd" is first doubled to "dddddd", then read pair by pair into "221,221,221".
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).join(',')
}

describe('the colour palette', () => {
  it('every variable a style takes is declared: a misspelled name would leave its colour out', () => {
    const all = styleSources.join('\n')
    const known = new Set(declared(all))
    // Names starting with --van- are exempt, since Vant's own stylesheet, outside src, declares
    // them.
    const unknown = [...new Set(used(all))].filter((name) => !known.has(name) && !name.startsWith('--van-'))
    // Proves that the scan found something; with no files read, the list of unknown names would be
    // empty as well.
    expect(used(all)).toContain('--app-primary')
    expect(unknown).toEqual([])
  })

  it('styles take their colours from the palette, which alone writes them out', () => {
    // Only style blocks are searched, so colours in a component's script do not count. The file
    // name goes into each entry to show where a failure lies.
    const literal = styleFiles.flatMap((file, i) =>
      file.endsWith('colours.css') ? [] : (stylesOf(file, styleSources[i]).match(LITERAL_COLOUR) ?? []).map((c) => `${file}: ${c}`),
    )
    expect(literal).toEqual([])
  })

  it("maps Vant's theme onto palette entries", () => {
    const own = new Set(declared(colours))
    const vant = declared(colours).filter((name) => name.startsWith('--van-'))
    expect(vant).toContain('--van-primary-color')
    expect(vant.flatMap((name) => used(value(name))).filter((name) => !own.has(name))).toEqual([])
  })

  it.each([
    ['WHITE', '--app-white', WHITE],
    ['BLACK', '--app-black', BLACK],
    ['TEXT_SECONDARY', '--app-text-secondary', TEXT_SECONDARY],
    ['VERIFY.restBlock', '--app-white', VERIFY.restBlock],
    ['VERIFY.restBorder', '--app-border-strong', VERIFY.restBorder],
  ])('palette.ts %s draws the colour of %s', (_, variable, drawn) => {
    expect(rgb(drawn)).toBe(rgb(value(variable)))
  })
})
