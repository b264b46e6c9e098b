// Builds src/pagesC/orderConfirm/regions.json, the checkout's province/city/district table, from
// the division-code data package china-area-data 3.0.0 (GB/T 2260 in its 2016 state). Not part
// of install: run it by hand after
//   npm install --no-save china-area-data@3.0.0
//   node scripts/make-regions.mjs
import { createRequire } from 'node:module'
import { writeFileSync } from 'node:fs'

const require = createRequire(import.meta.url)
const source = require('china-area-data/data.json')
const { version } = require('china-area-data/package.json')
if (version !== '3.0.0') throw new Error(`china-area-data ${version}: the table is the 2016 state of 3.0.0`)

const rows = (code) => Object.entries(source[code] ?? {}).sort(([a], [b]) => a.localeCompare(b))

// The edition: these must be districts already, those still counties or a prefecture.
const expected = { 500154: '开州区', 310151: '崇明区', 120119: '蓟州区', 110118: '密云区', 110119: '延庆区', 500228: '梁平县', 500232: '武隆县', 340824: '潜山县', 330185: '临安市', 540126: '达孜县', 542400: '那曲地区' }
const named = (code) => Object.values(source).find((level) => level[code])?.[code]
for (const [code, name] of Object.entries(expected)) if (named(code) !== name) throw new Error(`${code} is not ${name} in this edition`)

const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])
const SHORT_NAMES = { 710000: '台湾', 810000: '香港', 820000: '澳门' }
const ZHONGSHAN = '板芙镇 大涌镇 东凤镇 东升镇 东区街道 城区 阜沙镇 港口镇 古镇镇 黄圃镇 火炬开发区 横栏镇 民众镇 南区街道 南朗镇 南头镇 石岐街道 神湾镇 沙朗镇 沙溪镇 三角镇 三乡镇 坦洲镇 五桂山街道 西区街道 小榄镇 中山港街道'.split(' ')
/** Cities whose district list is not the package's. */
const SPECIAL_DISTRICTS = {
  441900: [['441910', '市辖区']],
  442000: ZHONGSHAN.map((name, i) => [String(442010 + 10 * i), name]),
  620200: [['620201', '市辖区']],
  460300: [],
  460400: [],
}

/** Cities made prefecture-level shortly before this state, listed without a "市辖区" row. */
const WITHOUT_CITY_ROW = new Set(['540300', '540400', '540500', '630200', '650400', '650500'])

const provinces = rows('86').map(([id, name]) => ({ name, id }))
const citys = {}
const areas = {}

function addCity(province, id, name, districts) {
  citys[province.id].push({ province: province.name, name, id })
  areas[id] = districts.map(([code, district]) => ({ city: name, name: district, id: code }))
}

for (const province of provinces) {
  citys[province.id] = []
  const short = SHORT_NAMES[province.id]
  if (short) {
    addCity(province, province.id, short, [[province.id, short]])
    continue
  }
  if (province.id === '500000') {
    const all = rows('500100')
    addCity(province, '500100', '市辖区', all.filter(([code]) => code.startsWith('5001')))
    addCity(province, '500200', '县', all.filter(([code]) => code.startsWith('5002')))
    continue
  }
  const direct = []
  for (const [id, name] of rows(province.id)) {
    if (!id.endsWith('00')) {
      direct.push([id, name])
      continue
    }
    let districts = SPECIAL_DISTRICTS[id] ?? rows(id)
    // A prefecture-level city with municipal districts lists them under "市辖区" first.
    const cityRow = `${id.slice(0, 4)}01`
    const hasDistricts = districts.some(([code, n]) => n.endsWith('区') && Number(code.slice(4)) < 21)
    const takesRow = !MUNICIPALITIES.has(province.id) && !SPECIAL_DISTRICTS[id] && !WITHOUT_CITY_ROW.has(id)
    if (takesRow && hasDistricts && !districts.some(([code]) => code === cityRow)) districts = [[cityRow, '市辖区'], ...districts]
    addCity(province, id, name, districts)
  }
  if (direct.length) {
    const placeholder = province.id === '650000' ? '自治区直辖县级行政区划' : '省直辖县级行政区划'
    addCity(province, `${province.id.slice(0, 2)}9000`, placeholder, direct)
  }
}

const table = { provinces, citys, areas }
writeFileSync(new URL('../src/pagesC/orderConfirm/regions.json', import.meta.url), JSON.stringify(table) + '\n')
const cityCount = Object.values(citys).flat().length
const districtCount = Object.values(areas).flat().length
console.log(`${provinces.length} provinces, ${cityCount} cities, ${districtCount} districts`)
