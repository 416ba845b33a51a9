// @vitest-environment node
/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import catalogue, { type CatalogueNode } from './catalogue'
import { moduleChildList, moduleList } from './moduleList'

const publicDir = fileURLToPath(new URL('../../public', import.meta.url))

// full name, title, page it opens (a route of the route table), group number
const expectedEntries: [string, string, string, number][] = [
  ['party-guide', '党建引领', '/pages/party/guide/index', 0],
  ['party-organization', '党组织', '/pages/party/organization/index', 0],
  ['party-activity', '党建活动', '/pages/party/activity/index', 0],
  ['party-member', '党员详情', '/pages/party/member/index', 0],
  ['park-tour', '园区导览', '/pages/park/tour/index', 1],
  ['park-enterprise', '入驻企业', '/pages/park/enterprise/index', 1],
  ['park-attracts', '招商政策', '/pages/park/attracts/index', 1],
  ['park-data', '园区数据', '/pages/park/data/index', 1],
  ['governance-contradiction', '矛盾调解', '/pages/governance/contradiction/index', 2],
  ['governance-psychological', '心理咨询', '/pages/governance/psychological/index', 2],
  ['governance-lawyer', '法律咨询', '/pages/governance/lawyer/index', 2],
  ['governance-complaint', '投诉建议', '/pages/governance/complaint/index', 2],
  ['governance-grid', '网格员', '/pages/governance/grid/index', 2],
  ['governance-urgent', '应急电话', '/pages/governance/urgent/index', 2],
  ['governance-personnel', '人员统计', '/pages/governance/personnel/index', 2],
  ['governance-eqpPropertys', '设备资产', '/pages/governance/eqpPropertys/index', 2],
  ['governance-eqpPatrol', '设备巡检', '/pages/governance/eqpPatrol/index', 3],
  ['parking-parking', '车位信息', '/pages/parking/index', 3],
  ['parking-apply', '车位申请', '/pages/parking/apply/index', 3],
  ['parking-register', '车辆登记', '/pages/parking/register/index', 3],
  ['parking-rented', '已租车位', '/pages/parking/rented/index', 3],
  ['parking-patrol', '智慧巡更', '/pages/parking/patrol/index', 3],
  ['propertys-decoration', '装修管理', '/pages/propertys/decoration/index', 4],
  ['propertys-repair', '报事报修', '/pages/propertys/repair/index', 4],
  ['propertys-lightRepair', '随手拍', '/pages/propertys/lightRepair/index', 4],
  ['propertys-vehicle', '公车管理', '/pages/propertys/vehicle/index', 4],
  ['propertys-control', '人员管控', '/pages/propertys/control/index', 4],
  ['propertys-videos', '实时监控', '/pages/propertys/videos/index', 4],
  ['propertys-energy', '园区能耗', '/pages/propertys/energy/index', 4],
  ['propertys-alarm', '告警信息', '/pages/propertys/alarm/index', 4],
  ['propertys-environmental', '环境监测', '/pages/propertys/environmental/index', 4],
  ['propertys-statistics', '设备统计', '/pages/propertys/statistics/index', 4],
  ['meeting-meeting', '会议预约', '/pages/meeting/index', 6],
  ['meeting-evaluate', '会议评价', '/pages/meeting/evaluate/index', 6],
  ['meeting-sign', '会议签到', '/pages/meeting/sign/index', 6],
  ['meeting-statsLine', '会议统计', '/pages/meeting/statsLine/index', 6],
  ['meeting-visitor', '园区访客', '/pages/visitor/index', 6],
  ['meeting-government', '在线政务', '/pages/government/index', 6],
  ['meeting-operate', '经营数据', '/pages/park/operate/index', 6],
]

const [rootNode] = catalogue
const appNode = rootNode.children![0]
const groups = appNode.children!
const entries = groups.flatMap((g) => g.children!.map((e) => ({ group: g, entry: e, fullName: `${g.name}-${e.name}` })))

function allNodes(nodes: CatalogueNode[]): CatalogueNode[] {
  return nodes.flatMap((n) => [n, ...allNodes(n.children ?? [])])
}

// Width and height from the IHDR chunk, or null when the file is not a PNG.
function pngSize(path: string): [number, number] | null {
  const buf = readFileSync(path)
  if (buf.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return null
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)]
}

describe('module catalogue', () => {
  it('is one root holding the application node holding six groups', () => {
    expect(catalogue).toHaveLength(1)
    expect(rootNode).toMatchObject({ type: 'MODULE', uri: '', name: 'app', title: 'APP' })
    expect(rootNode.children).toHaveLength(1)
    expect(appNode).toMatchObject({ type: 'APP', uri: '/app', name: 'app', title: 'APP' })
    expect(groups.map((g) => [g.name, g.title, g.type])).toEqual([
      ['party', '党建', 'MODULE'],
      ['park', '走进园区', 'MODULE'],
      ['governance', '园区治理', 'MODULE'],
      ['parking', '智能停车', 'MODULE'],
      ['propertys', '智慧物业', 'MODULE'],
      ['meeting', '企业服务', 'MODULE'],
    ])
    for (const g of groups) expect(Object.keys(g).sort()).toEqual(['children', 'id', 'name', 'title', 'type'])
  })

  it('lists the 39 entries in order, each opening its route with its group number', () => {
    expect(entries.map(({ fullName, entry }) => [fullName, entry.title, `/pages/${entry.uri}/index`, entry.tag])).toEqual(expectedEntries)
    for (const { entry } of entries) {
      expect(entry.type).toBe('MENU')
      expect(Object.keys(entry).sort()).toEqual(['icon', 'id', 'name', 'tag', 'title', 'type', 'uri'])
    }
  })

  it('gives 设备巡检 the parking group number although it sits in 园区治理', () => {
    const patrol = entries.find((e) => e.fullName === 'governance-eqpPatrol')!
    expect(patrol.entry.tag).toBe(3)
    expect(new Set(entries.filter((e) => e.group.name === 'governance').map((e) => e.entry.tag))).toEqual(new Set([2, 3]))
  })

  it('has a unique id of 32 lower-case hex characters on every node', () => {
    const ids = allNodes(catalogue).map((n) => n.id)
    expect(ids).toHaveLength(1 + 1 + 6 + 39)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('points every icon at a distinct 96 × 96 PNG under public/', () => {
    const icons = [...entries.map((e) => e.entry.icon!), '/static/img/firstPage/icons/index_icon_qb.png']
    expect(new Set(icons).size).toBe(40)
    expect(icons).toContain('/static/img/firstPage/icons/icon_hjjc(1).png')
    for (const icon of icons) {
      expect(icon.startsWith('/static/img/firstPage/icons/')).toBe(true)
      expect(pngSize(publicDir + icon), icon).toEqual([96, 96])
    }
  })

  it.each([
    'icon_home_normal@3x.png',
    'icon_home_active@3x.png',
    'icon_news_nomal@3x.png',
    'icon_news_active@3x.png',
    'icon_user_normal@3x.png',
    'icon_user_active@3x.png',
  ])('ships the tab bar icon %s', (file) => {
    expect(pngSize(`${publicDir}/static/img/tabbar/${file}`)).toEqual([81, 81])
  })
})

describe('default module list', () => {
  it('holds the 39 full names and "module" twice', () => {
    expect(moduleList).toHaveLength(41)
    expect(moduleList.filter((n) => n === 'module')).toHaveLength(2)
    expect(new Set(moduleList.filter((n) => n !== 'module'))).toEqual(new Set(expectedEntries.map(([name]) => name)))
  })

  it('holds no group name, so every group stays outside the user modules', () => {
    for (const g of groups) expect(moduleList).not.toContain(g.name)
  })

  it('keeps a second copy of the groups without 经营数据', () => {
    expect(moduleChildList.map((g) => g.name)).toEqual(groups.map((g) => g.name))
    const names = moduleChildList.flatMap((g) => g.children!.map((e) => `${g.name}-${e.name}`))
    expect(names).toEqual(expectedEntries.map(([name]) => name).filter((n) => n !== 'meeting-operate'))
  })
})
