// The province, city and district table of the consignee form, and its three-column picker.
// The table ships as JSON (scripts/make-regions.mjs) and loads with the checkout only.
import table from './regions.json'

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

export const regions: RegionTable = table

export const citiesOf = (provinceId: string): CityEntry[] => regions.citys[provinceId] ?? []
export const districtsOf = (cityId: string): DistrictEntry[] => regions.areas[cityId] ?? []

export type PickerValue = [number, number, number]

/** What the picker shows and where it stands. */
export interface RegionPicker {
  provinces: ProvinceEntry[]
  citys: CityEntry[]
  areas: DistrictEntry[]
  value: PickerValue
}

function at(province: number, city: number, district: number): RegionPicker {
  const citys = citiesOf(regions.provinces[province]?.id ?? '')
  return { provinces: regions.provinces, citys, areas: districtsOf(citys[city]?.id ?? ''), value: [province, city, district] }
}

/** The first province, its first city and that city's districts. */
export const initialPicker = (): RegionPicker => at(0, 0, 0)

/** The picker after a turn reported (a, c, d): a changed province resets city and district. */
export function turnPicker(picker: RegionPicker, [a, c, d]: PickerValue): RegionPicker {
  const [province, city] = picker.value
  if (a !== province) return at(a, 0, 0)
  if (c !== city) return at(a, c, 0)
  return { ...picker, value: [a, c, d] }
}

/** "省-市-区" of the stored positions; a city without districts leaves the last part empty. */
export function pickerText({ provinces, citys, areas, value: [a, c, d] }: RegionPicker): string {
  return [provinces[a]?.name ?? '', citys[c]?.name ?? '', areas[d]?.name ?? ''].join('-')
}
