/*
 * Checks the shipped region table against fixed counts and names, then the picker's steps on that
 * same table. The table is loaded once before the tests and shared by them; turnPicker returns a
 * new picker and leaves the table alone, so the tests do not disturb each other. The picker cases
 * start from initialPicker, move with one or two turns, and compare the text and the list sizes
 * that result.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { citiesOf, districtsOf, initialPicker, loadRegionTable, pickerText, turnPicker, type RegionPicker, type RegionTable } from './regions'

/**
 * Filled in beforeAll, so it is still undefined while the test cases are being collected. Rows of
 * it.each must therefore be plain values and cannot read the table.
 */
let regions: RegionTable
beforeAll(async () => {
  regions = await loadRegionTable()
})

// Name, code, cities, districts and first city of each province, in table order.
const PROVINCES: [string, string, number, number, string][] = [
  ['北京市', '110000', 1, 16, '市辖区'], ['天津市', '120000', 1, 16, '市辖区'], ['河北省', '130000', 12, 180, '石家庄市'],
  ['山西省', '140000', 11, 130, '太原市'], ['内蒙古自治区', '150000', 12, 112, '呼和浩特市'], ['辽宁省', '210000', 14, 114, '沈阳市'],
  ['吉林省', '220000', 9, 68, '长春市'], ['黑龙江省', '230000', 13, 140, '哈尔滨市'], ['上海市', '310000', 1, 16, '市辖区'],
  ['江苏省', '320000', 13, 109, '南京市'], ['浙江省', '330000', 11, 101, '杭州市'], ['安徽省', '340000', 16, 121, '合肥市'],
  ['福建省', '350000', 9, 94, '福州市'], ['江西省', '360000', 11, 111, '南昌市'], ['山东省', '370000', 17, 154, '济南市'],
  ['河南省', '410000', 18, 176, '郑州市'], ['湖北省', '420000', 14, 115, '武汉市'], ['湖南省', '430000', 14, 135, '长沙市'],
  ['广东省', '440000', 21, 166, '广州市'], ['广西壮族自治区', '450000', 14, 125, '南宁市'], ['海南省', '460000', 5, 25, '海口市'],
  ['重庆市', '500000', 2, 38, '市辖区'], ['四川省', '510000', 21, 201, '成都市'], ['贵州省', '520000', 9, 93, '贵阳市'],
  ['云南省', '530000', 16, 137, '昆明市'], ['西藏自治区', '540000', 7, 76, '拉萨市'], ['陕西省', '610000', 10, 117, '西安市'],
  ['甘肃省', '620000', 14, 98, '兰州市'], ['青海省', '630000', 8, 44, '西宁市'], ['宁夏回族自治区', '640000', 5, 27, '银川市'],
  ['新疆维吾尔自治区', '650000', 15, 103, '乌鲁木齐市'], ['台湾省', '710000', 1, 1, '台湾'], ['香港特别行政区', '810000', 1, 1, '香港'],
  ['澳门特别行政区', '820000', 1, 1, '澳门'],
]

/**
 * Flattened over the parents, so that a code repeated under two different provinces or cities is
 * noticed too. These are functions because the table is not there yet when the module runs.
 */
const cities = () => Object.values(regions.citys).flat()
const districts = () => Object.values(regions.areas).flat()

describe('region table', () => {
  it('holds 34 provinces, 347 cities and 3161 districts, province by province as listed', () => {
    expect([regions.provinces.length, cities().length, districts().length]).toEqual([34, 347, 3161])
    // Sizes are taken province by province because the totals alone would still match if a city
    // had moved to another province. The first city matters since a province turn lands on
    // position 0.
    const sizes = regions.provinces.map((p) => {
      const list = citiesOf(regions, p.id)
      return [p.name, p.id, list.length, list.reduce((n, c) => n + districtsOf(regions, c.id).length, 0), list[0]?.name]
    })
    expect(sizes).toEqual(PROVINCES)
  })

  // pickerText joins the three names with "-", so a name containing one would blur the parts, and
  // an empty name would look like a city without districts.
  it('has no repeated code at a level, no empty name or "-" in one, the longest name 15 characters', () => {
    for (const level of [regions.provinces, cities(), districts()]) expect(new Set(level.map((r) => r.id)).size).toBe(level.length)
    const names = [...regions.provinces, ...cities(), ...districts()].map((r) => r.name)
    expect(names.filter((n) => n === '' || n.includes('-'))).toEqual([])
    expect(Math.max(...names.map((n) => n.length))).toBe(15)
    // A city without districts still needs its own key with an empty list; the fallback in
    // districtsOf would otherwise hide a missing entry.
    expect(cities().every((c) => c.id in regions.areas)).toBe(true)
  })

  it('keeps the 2016 names and the special rows', () => {
    const name = (id: string) => [...cities(), ...districts()].find((r) => r.id === id)?.name
    expect(['500154', '310151', '120119', '500228', '330185', '542400'].map(name)).toEqual(['开州区', '崇明区', '蓟州区', '梁平县', '临安市', '那曲地区'])
    expect(districts().filter((d) => d.name === '市辖区').length).toBe(283)
    expect(districtsOf(regions, '441900')).toEqual([{ city: '东莞市', name: '市辖区', id: '441910' }])
    // The codes have a gap: 659005 is absent, and 659006 follows 659004 directly.
    expect(districtsOf(regions, '659000').map((d) => d.id)).toEqual(['659001', '659002', '659003', '659004', '659006'])
    expect(districtsOf(regions, '469000')).toHaveLength(15)
  })
})

/**
 * Province and city are turned in two steps. A province change resets the city to 0, so a city
 * sent along with it would be lost, and its position can be looked up only in the list the first
 * step returned.
 */
const choose = (picker: RegionPicker, province: string, city?: string) => {
  const a = picker.provinces.findIndex((p) => p.name === province)
  let next = turnPicker(regions, picker, [a, picker.value[1], picker.value[2]])
  if (city) next = turnPicker(regions, next, [a, next.citys.findIndex((c) => c.name === city), next.value[2]])
  return next
}

describe('region picker', () => {
  it('starts at 北京市-市辖区-东城区', () => {
    const picker = initialPicker(regions)
    expect([picker.citys.map((c) => c.name), picker.areas.length, pickerText(picker)]).toEqual([['市辖区'], 16, '北京市-市辖区-东城区'])
  })

  // 三沙市 has no districts, so areas[0] is undefined, the last part becomes empty and the text ends
  // in "-". Rows without a city stay at the first city of the province.
  it.each([
    ['重庆市', '县', '重庆市-县-梁平县', 14],
    ['台湾省', undefined, '台湾省-台湾-台湾', 1],
    ['香港特别行政区', undefined, '香港特别行政区-香港-香港', 1],
    ['广东省', '中山市', '广东省-中山市-板芙镇', 27],
    ['广东省', '东莞市', '广东省-东莞市-市辖区', 1],
    ['海南省', '三沙市', '海南省-三沙市-', 0],
  ])('%s %s confirms as %s', (province, city, text, count) => {
    const picker = choose(initialPicker(regions), province, city)
    expect([pickerText(picker), picker.areas.length]).toEqual([text, count])
  })

  it('shows both city rows of 重庆市', () => {
    // The 38 districts of 重庆市 are spread over these two rows: 14 under 县, which leaves 24 under
    // 市辖区.
    expect(choose(initialPicker(regions), '重庆市').citys.map((c) => c.name)).toEqual(['市辖区', '县'])
  })

  it('takes a report of two changed columns as a province change, and a district turn as it is', () => {
    const guangdong = choose(initialPicker(regions), '广东省', '深圳市')
    // The province goes from 18 to 2, so the reported 5 and 7 are dropped and the value becomes
    // [2, 0, 0].
    const moved = turnPicker(regions, guangdong, [2, 5, 7])
    expect([moved.value, pickerText(moved)]).toEqual([[2, 0, 0], '河北省-石家庄市-市辖区'])
    // Province and city are unchanged here, so the lists are kept and the reported district 3 is
    // taken over.
    const district = turnPicker(regions, moved, [2, 0, 3])
    expect(pickerText(district)).toBe(`河北省-石家庄市-${districtsOf(regions, '130100')[3].name}`)
  })
})
