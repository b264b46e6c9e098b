import { ecb } from '@noble/ciphers/aes.js'

const AES_KEY_BYTES = [16, 24, 32]

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Whether a text can serve as an AES key: its UTF-8 form is 16, 24 or 32 bytes long. */
export function isAesKey(key: string): boolean {
  return AES_KEY_BYTES.includes(new TextEncoder().encode(key).length)
}

/**
 * The captcha backend's cipher: AES in ECB mode with PKCS#7 padding, key and text as UTF-8,
 * the cipher text in Base64. Throws on a key that is no AES key (see isAesKey).
 */
export function aesEncrypt(text: string, key: string): string {
  const encoder = new TextEncoder()
  return toBase64(ecb(encoder.encode(key)).encrypt(encoder.encode(text)))
}
