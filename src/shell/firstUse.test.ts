/*
 * Checks the lazy proxy of builtOnFirstUse against a class with a private field, which can be read
 * only on a real Player.
 */
import { describe, expect, it, vi } from 'vitest'
import { builtOnFirstUse } from './firstUse'

class Player {
  #volume = 1
  playing = false
  get volume() {
    return this.#volume
  }
  set volume(value: number) {
    this.#volume = value
  }
  play() {
    this.playing = true
    return this.#volume
  }
}

describe('builtOnFirstUse', () => {
  it('builds the facility at its first use, once, and reaches its own members', () => {
    const build = vi.fn(() => new Player())
    const player = builtOnFirstUse(build)
    expect(build).not.toHaveBeenCalled()

    player.volume = 0.5
    expect(player.play()).toBe(0.5)
    // Detached, play still works because the proxy binds it to the built Player; unbound, `this`
    // would be undefined.
    const { play } = player
    play()
    expect([player.playing, player.volume, 'play' in player]).toEqual([true, 0.5, true])
    expect(build).toHaveBeenCalledTimes(1)
  })

  it('is no promise: awaiting it neither builds it nor waits on it', async () => {
    const build = vi.fn(() => new Player())
    const player = builtOnFirstUse(build)
    // Promise.resolve looks for `then`, which the proxy answers without building.
    expect(await Promise.resolve(player)).toBe(player)
    expect(build).not.toHaveBeenCalled()
  })
})
