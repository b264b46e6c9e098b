// The records of signing in by SMS: the dialling areas offered, with their reader.
import { isRecord } from '@/static/common/reply'
import type { Reader } from './read'

export interface AreaCodeItem {
  /** A country name followed by "+" and its dialling code. */
  nameValue: string
}

/** The areas' texts; entries without a text name no area and are left out. */
export const readAreaCodes: Reader<AreaCodeItem[]> = (raw) =>
  Array.isArray(raw) ? raw.filter(isRecord).flatMap(({ nameValue }) => (typeof nameValue === 'string' && nameValue !== '' ? [{ nameValue }] : [])) : []
