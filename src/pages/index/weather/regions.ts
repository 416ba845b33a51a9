// The regions of the weather page's region picker, in the picker's code-table form, and the
// conversion of geocoded place names into their codes. Municipalities list their districts
// under "市辖区", as the national code table does.
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export const areaList: AreaList = {
  province_list: {
    '110000': '北京市',
    '310000': '上海市',
    '320000': '江苏省',
    '330000': '浙江省',
    '440000': '广东省',
  },
  city_list: {
    '110100': '市辖区',
    '310100': '市辖区',
    '320100': '南京市',
    '320500': '苏州市',
    '330100': '杭州市',
    '330200': '宁波市',
    '440100': '广州市',
    '440300': '深圳市',
  },
  county_list: {
    '110101': '东城区',
    '110105': '朝阳区',
    '110108': '海淀区',
    '310101': '黄浦区',
    '310104': '徐汇区',
    '310115': '浦东新区',
    '320102': '玄武区',
    '320115': '江宁区',
    '320506': '吴中区',
    '320508': '姑苏区',
    '330102': '上城区',
    '330105': '拱墅区',
    '330106': '西湖区',
    '330108': '滨江区',
    '330110': '余杭区',
    '330203': '海曙区',
    '330212': '鄞州区',
    '440104': '越秀区',
    '440106': '天河区',
    '440305': '南山区',
    '440306': '宝安区',
  },
}

export interface RegionNames {
  province: string
  city: string
  county: string
}

/** The default region: the park's district. */
export const DEFAULT_REGION: RegionNames = { province: '浙江省', city: '杭州市', county: '余杭区' }
export const DEFAULT_CODES = ['330000', '330100', '330110']

const codeOf = (table: Record<string, string>, name: string, prefix: string) =>
  Object.keys(table).find((code) => code.startsWith(prefix) && table[code] === name)

/**
 * Province, city and county codes of geocoded names; a name the table lacks keeps the default
 * from that level down. A municipality's city ("上海市" under 上海市) is its "市辖区".
 */
export function areaCodesOf(province: string, city: string, county: string): string[] {
  const p = codeOf(areaList.province_list, province, '')
  if (!p) return [...DEFAULT_CODES]
  const pp = p.slice(0, 2)
  const c = codeOf(areaList.city_list, city, pp) ?? (city === province || !city ? codeOf(areaList.city_list, '市辖区', pp) : undefined)
  if (!c) return [p]
  const k = codeOf(areaList.county_list, county, c.slice(0, 4))
  return k ? [p, c, k] : [p, c]
}

/** The city to ask the weather for: a municipality's "市辖区" or "县" stands for the province. */
export function weatherCity(province: string, city: string): string {
  return city === '市辖区' || city === '县' ? province : city
}
