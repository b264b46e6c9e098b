/*
 * Runs command-line arguments through the flag parser and the settings builder together, comparing
 * accepted ones with the complete settings and refused ones with the error's message.
 */
import { describe, expect, it } from 'vitest'
import { devServerSettings, readStartFlags } from './startOptions.mjs'

const settings = (...args: string[]) => devServerSettings(readStartFlags(args))

describe('npm start passes the dev server its own flags', () => {
  // The last column is whether the network is served, which follows from --host being given, with
  // or without an address.
  it.each([
    [[], { mode: 'development', server: {} }, false],
    [['--port', '5700'], { mode: 'development', server: { port: 5700 } }, false],
    [['--port=5700', '--strictPort'], { mode: 'development', server: { port: 5700, strictPort: true } }, false],
    [['--host'], { mode: 'development', server: { host: true } }, true],
    [['--host', '--port', '5700'], { mode: 'development', server: { host: true, port: 5700 } }, true],
    [['--host', '0.0.0.0', '--open', '/#/pages/index/index'], { mode: 'development', server: { host: '0.0.0.0', open: '/#/pages/index/index' } }, true],
    [['--cors', '--force', '--no-clearScreen', '-l', 'warn'], { mode: 'development', server: { cors: true }, optimizeDeps: { force: true }, clearScreen: false, logLevel: 'warn' }, false],
    [['-m', 'production', '--base', '/app/'], { mode: 'production', server: {}, base: '/app/' }, false],
  ])('%j', (args, inline, network) => {
    expect(settings(...args)).toEqual({ inline, network })
  })

  // The first three fail while the flags are read; abc (NaN) and 70000 (above 65535) are read as
  // texts and fail only in the port check.
  it.each([
    [['--bogus'], /Unknown option --bogus.*--port <value>/],
    [['5700'], /Unknown option 5700/],
    [['--port'], /--port needs a value/],
    [['--port', 'abc'], /--port takes a port number/],
    [['--port', '70000'], /--port takes a port number/],
  ])('refuses %j, saying what it takes', (args, message) => {
    expect(() => settings(...args)).toThrow(message)
  })
})
