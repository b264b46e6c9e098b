/*
 * Holds aesEncrypt against Node's own cipher, so the expected texts are computed at run time
 * rather than stored, and checks that isAesKey judges a key by its encoded length.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { aesEncrypt, isAesKey } from './ase'

/**
 * The key's byte length names the cipher: 16 bytes give aes-128-ecb, 24 give aes-192-ecb. ECB
 * takes no IV, hence null, and Node adds the PKCS#7 padding by default.
 */
const reference = (text: string, key: string) => {
  const keyBytes = Buffer.from(key, 'utf8')
  const cipher = createCipheriv(`aes-${keyBytes.length * 8}-ecb`, keyBytes, null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

describe('aesEncrypt', () => {
  it('matches AES-128-ECB with PKCS#7 padding on the point text', () => {
    expect(aesEncrypt('{"x":260,"y":5}', 'XwKsGlMcdPMEhR1B')).toBe(reference('{"x":260,"y":5}', 'XwKsGlMcdPMEhR1B'))
  })

  it.each([
    ['a full block, which gains a whole block of padding', '0123456789abcdef', 'XwKsGlMcdPMEhR1B'],
    ['an empty text', '', 'XwKsGlMcdPMEhR1B'],
    ['a 24-byte key', 'token---{"x":1,"y":5}', 'abcdefghijklmnopqrstuvwx'],
    ['a 32-byte key', 'token---{"x":1,"y":5}', 'abcdefghijklmnopqrstuvwxyz012345'],
    ['a key and a text of several-byte characters', '验证---[{"x":1,"y":2}]', '密钥密钥abcd'],
  ])('matches the reference for %s', (_, text, key) => {
    // The last key passes as AES-128: four three-byte characters and four ASCII ones make 16
    // bytes.
    expect(aesEncrypt(text, key)).toBe(reference(text, key))
  })

  it('measures keys in UTF-8 bytes, not characters', () => {
    expect(isAesKey('密钥密钥abcd')).toBe(true) // 8 characters, 16 bytes
    expect(isAesKey('密钥abcdefghijklmn')).toBe(false) // 16 characters, 20 bytes
  })
})
