// The province, city and district table of the consignee form, and its three-column picker.
// The table ships as JSON (scripts/make-regions.mjs) and is fetched when the picker first opens.

export interface ProvinceEntry {
  name: string
  id: string
}
export interface CityEntry {
  province: string
  name: string
  id: string
}
export interface DistrictEntry {
  city: string
  name: string
  id: string
}

export interface RegionTable {
  provinces: ProvinceEntry[]
  citys: Record<string, CityEntry[]>
  areas: Record<string, DistrictEntry[]>
}

let loading: Promise<RegionTable> | undefined

/** The table, fetched once; a fetch that failed is tried again at the next call. */
export function loadRegionTable(): Promise<RegionTable> {
  loading ??= import('./regions.json').then((m) => m.default as RegionTable)
  loading.catch(() => (loading = undefined))
  return loading
}

export const citiesOf = (table: RegionTable, provinceId: string): CityEntry[] => table.citys[provinceId] ?? []
export const districtsOf = (table: RegionTable, cityId: string): DistrictEntry[] => table.areas[cityId] ?? []

export type PickerValue = [number, number, number]

/** What the picker shows and where it stands. */
export interface RegionPicker {
  provinces: ProvinceEntry[]
  citys: CityEntry[]
  areas: DistrictEntry[]
  value: PickerValue
}

function at(table: RegionTable, province: number, city: number, district: number): RegionPicker {
  const citys = citiesOf(table, table.provinces[province]?.id ?? '')
  return { provinces: table.provinces, citys, areas: districtsOf(table, citys[city]?.id ?? ''), value: [province, city, district] }
}

/** The first province, its first city and that city's districts. */
export const initialPicker = (table: RegionTable): RegionPicker => at(table, 0, 0, 0)

/** The picker after a turn reported (a, c, d): a changed province resets city and district. */
export function turnPicker(table: RegionTable, picker: RegionPicker, [a, c, d]: PickerValue): RegionPicker {
  const [province, city] = picker.value
  if (a !== province) return at(table, a, 0, 0)
  if (c !== city) return at(table, a, c, 0)
  return { ...picker, value: [a, c, d] }
}

/** "省-市-区" of the stored positions; a city without districts leaves the last part empty. */
export function pickerText({ provinces, citys, areas, value: [a, c, d] }: RegionPicker): string {
  return [provinces[a]?.name ?? '', citys[c]?.name ?? '', areas[d]?.name ?? ''].join('-')
}
