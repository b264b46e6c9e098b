// The dev server's own command-line flags, which `npm start -- …` passes on, read as Vite's
// command line reads them.

/** 'switch': `--cors`, `--no-cors`; 'value': `--port 5700`; 'optional': `--host` or `--host 0.0.0.0`. */
const FLAGS = {
  host: 'optional',
  port: 'value',
  strictPort: 'switch',
  open: 'optional',
  cors: 'switch',
  force: 'switch',
  base: 'value',
  mode: 'value',
  config: 'value',
  logLevel: 'value',
  clearScreen: 'switch',
}
const SHORT = { c: 'config', l: 'logLevel', m: 'mode' }

const usage = () => `npm start -- ${Object.entries(FLAGS).map(([name, kind]) => (kind === 'switch' ? `--${name}` : `--${name} <${kind === 'value' ? 'value' : 'value?'}>`)).join(' ')}`

/**
 * The flags in `args`, by name: a switch reads true (or false with `--no-`), a value its text,
 * an optional value true when none follows. Anything else throws, with the flags it knows.
 * @param {string[]} args
 * @returns {Record<string, string | boolean>}
 */
export function readStartFlags(args) {
  /** @type {Record<string, string | boolean>} */
  const flags = {}
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]
    const match = /^--?([^=]+)(?:=(.*))?$/.exec(arg)
    const written = match?.[1] ?? ''
    const negated = written.startsWith('no-') && FLAGS[written.slice(3)] === 'switch'
    const name = negated ? written.slice(3) : (SHORT[written] ?? written)
    const kind = FLAGS[name]
    if (!match || !kind) throw new Error(`Unknown option ${arg}. The dev server takes: ${usage()}`)
    const inline = match[2]
    const next = args[i + 1]
    const follows = next !== undefined && !next.startsWith('-')
    if (kind === 'switch') flags[name] = negated ? false : inline === undefined ? true : inline !== 'false'
    else if (inline !== undefined) flags[name] = inline
    else if (follows) flags[name] = args[++i]
    else if (kind === 'optional') flags[name] = true
    else throw new Error(`Option --${name} needs a value`)
  }
  return flags
}

/**
 * The dev server's settings for `npm start`: on the stand-in (development mode) unless a mode is
 * given, on the settings' host and port unless flags name others. `network`: it also serves the
 * network, where a phone's browser grants the microphone only to a secure page.
 * @param {Record<string, string | boolean>} flags
 */
export function devServerSettings(flags) {
  const { host, port, strictPort, open, cors, force, base, mode, config, logLevel, clearScreen } = flags
  const number = port === undefined ? undefined : Number(port)
  if (number !== undefined && !(Number.isInteger(number) && number >= 0 && number <= 65535)) {
    throw new Error(`--port takes a port number, not ${String(port)}`)
  }
  const server = Object.fromEntries(
    Object.entries({ host, port: number, strictPort, open, cors }).filter(([, value]) => value !== undefined),
  )
  const inline = {
    mode: typeof mode === 'string' ? mode : 'development',
    server,
    ...(typeof config === 'string' ? { configFile: config } : {}),
    ...(typeof base === 'string' ? { base } : {}),
    ...(typeof logLevel === 'string' ? { logLevel } : {}),
    ...(clearScreen !== undefined ? { clearScreen } : {}),
    ...(force !== undefined ? { optimizeDeps: { force } } : {}),
  }
  return { inline, network: host !== undefined }
}
