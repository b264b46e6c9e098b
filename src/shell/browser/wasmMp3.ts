// Only the mp3 encoder of the package: its own index would also inline both encoders' code.
import { createEncoder } from 'wasm-media-encoders'
import wasmUrl from 'wasm-media-encoders/wasm/mp3?url'

export const createWasmMp3 = () => createEncoder('audio/mpeg', wasmUrl)
