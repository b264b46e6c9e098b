/*
 * Calls the rule directly with rows of platform, device type and sign-in state, expected answer
 * last, so no sign-in set-up starts while it is tested.
 */
import { describe, expect, it } from 'vitest'
import { shouldPreInitOneClick } from './tabInit'

describe('one-click pre-initialisation of the tabs', () => {
  it.each([
    ['android', 'phone', false, true],
    ['android', 'pad', true, true],
    ['ios', 'phone', false, true],
    ['ios', 'phone', true, false],
    ['ios', 'pad', false, false],
  ] as const)('%s %s, signed in %s: %s', (platform, deviceType, signedIn, expected) => {
    expect(shouldPreInitOneClick({ platform, deviceType }, signedIn)).toBe(expected)
  })
})
