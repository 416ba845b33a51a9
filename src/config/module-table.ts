// The module catalogue as one table, a line per launcher tile. The catalogue tree, the default
// module list, the fixture backend's grants and the icon script are all built from it, so a
// tile is added, moved or pointed at another page here and nowhere else.
// Plain data without imports: Node scripts and the fixture backend read this file as it is.
//
// - group: the `name` of a group below; a group's lines stand together, groups in their order.
// - name: the entry's own name; "<group>-<name>" is its full name, which the backend grants,
//   the default module list holds and the entry's id is computed from.
// - uri: the page directory it opens, /pages/<uri>/index (a route of the route table).
// - tag: the group number shown on the tile (设备巡检 of 园区治理 carries 智能停车's 3).
// - icon: a file in MODULE_ICON_DIR, drawn by scripts/icons/make-icons.mjs.

export interface ModuleGroupRow {
  name: string
  title: string
}

export interface ModuleRow {
  group: string
  name: string
  title: string
  uri: string
  tag: number
  icon: string
}

export const MODULE_ICON_DIR = '/static/img/firstPage/icons/'

export const MODULE_GROUPS: readonly ModuleGroupRow[] = [
  { name: 'party', title: '党建' },
  { name: 'park', title: '走进园区' },
  { name: 'governance', title: '园区治理' },
  { name: 'parking', title: '智能停车' },
  { name: 'propertys', title: '智慧物业' },
  { name: 'meeting', title: '企业服务' },
]

export const MODULES = [
  { group: 'party', name: 'guide', title: '党建引领', uri: 'party/guide', tag: 0, icon: 'icon_djyl.png' },
  { group: 'party', name: 'organization', title: '党组织', uri: 'party/organization', tag: 0, icon: 'icon_dzj.png' },
  { group: 'party', name: 'activity', title: '党建活动', uri: 'party/activity', tag: 0, icon: 'icon_djhd.png' },
  { group: 'party', name: 'member', title: '党员详情', uri: 'party/member', tag: 0, icon: 'icon_dyxq.png' },
  { group: 'park', name: 'tour', title: '园区导览', uri: 'park/tour', tag: 1, icon: 'icon_yqdl.png' },
  { group: 'park', name: 'enterprise', title: '入驻企业', uri: 'park/enterprise', tag: 1, icon: 'icon_rzqy.png' },
  { group: 'park', name: 'attracts', title: '招商政策', uri: 'park/attracts', tag: 1, icon: 'icon_yqzs.png' },
  { group: 'park', name: 'data', title: '园区数据', uri: 'park/data', tag: 1, icon: 'icon_yqsj.png' },
  { group: 'governance', name: 'contradiction', title: '矛盾调解', uri: 'governance/contradiction', tag: 2, icon: 'icon_mdtj.png' },
  { group: 'governance', name: 'psychological', title: '心理咨询', uri: 'governance/psychological', tag: 2, icon: 'icon_xlzx.png' },
  { group: 'governance', name: 'lawyer', title: '法律咨询', uri: 'governance/lawyer', tag: 2, icon: 'icon_flzx.png' },
  { group: 'governance', name: 'complaint', title: '投诉建议', uri: 'governance/complaint', tag: 2, icon: 'icon_tsjy.png' },
  { group: 'governance', name: 'grid', title: '网格员', uri: 'governance/grid', tag: 2, icon: 'icon_yqwgy.png' },
  { group: 'governance', name: 'urgent', title: '应急电话', uri: 'governance/urgent', tag: 2, icon: 'icon_yjdh.png' },
  { group: 'governance', name: 'personnel', title: '人员统计', uri: 'governance/personnel', tag: 2, icon: 'icon_rytj.png' },
  { group: 'governance', name: 'eqpPropertys', title: '设备资产', uri: 'governance/eqpPropertys', tag: 2, icon: 'icon_zcgl.png' },
  { group: 'governance', name: 'eqpPatrol', title: '设备巡检', uri: 'governance/eqpPatrol', tag: 3, icon: 'icon_sbxj.png' },
  { group: 'parking', name: 'parking', title: '车位信息', uri: 'parking', tag: 3, icon: 'icon_cwxx.png' },
  { group: 'parking', name: 'apply', title: '车位申请', uri: 'parking/apply', tag: 3, icon: 'icon_cwsq.png' },
  { group: 'parking', name: 'register', title: '车辆登记', uri: 'parking/register', tag: 3, icon: 'icon_cldj.png' },
  { group: 'parking', name: 'rented', title: '已租车位', uri: 'parking/rented', tag: 3, icon: 'icon_yzcw.png' },
  { group: 'parking', name: 'patrol', title: '智慧巡更', uri: 'parking/patrol', tag: 3, icon: 'icon_zhxg.png' },
  { group: 'propertys', name: 'decoration', title: '装修管理', uri: 'propertys/decoration', tag: 4, icon: 'icon_zxsq.png' },
  { group: 'propertys', name: 'repair', title: '报事报修', uri: 'propertys/repair', tag: 4, icon: 'icon_sbbx.png' },
  { group: 'propertys', name: 'lightRepair', title: '随手拍', uri: 'propertys/lightRepair', tag: 4, icon: 'icon_ssp.png' },
  { group: 'propertys', name: 'vehicle', title: '公车管理', uri: 'propertys/vehicle', tag: 4, icon: 'icon_gcpc.png' },
  { group: 'propertys', name: 'control', title: '人员管控', uri: 'propertys/control', tag: 4, icon: 'icon_rygk.png' },
  { group: 'propertys', name: 'videos', title: '实时监控', uri: 'propertys/videos', tag: 4, icon: 'icon_ssjk.png' },
  { group: 'propertys', name: 'energy', title: '园区能耗', uri: 'propertys/energy', tag: 4, icon: 'icon_yqnh.png' },
  { group: 'propertys', name: 'alarm', title: '告警信息', uri: 'propertys/alarm', tag: 4, icon: 'icon_gjxx.png' },
  { group: 'propertys', name: 'environmental', title: '环境监测', uri: 'propertys/environmental', tag: 4, icon: 'icon_hjjc(1).png' },
  { group: 'propertys', name: 'statistics', title: '设备统计', uri: 'propertys/statistics', tag: 4, icon: 'icon_sbtj.png' },
  { group: 'meeting', name: 'meeting', title: '会议预约', uri: 'meeting', tag: 6, icon: 'icon_hyyy.png' },
  { group: 'meeting', name: 'evaluate', title: '会议评价', uri: 'meeting/evaluate', tag: 6, icon: 'icon_hypj.png' },
  { group: 'meeting', name: 'sign', title: '会议签到', uri: 'meeting/sign', tag: 6, icon: 'icon_hyqd.png' },
  { group: 'meeting', name: 'statsLine', title: '会议统计', uri: 'meeting/statsLine', tag: 6, icon: 'icon_hytj.png' },
  { group: 'meeting', name: 'visitor', title: '园区访客', uri: 'visitor', tag: 6, icon: 'icon_yqfk.png' },
  { group: 'meeting', name: 'government', title: '在线政务', uri: 'government', tag: 6, icon: 'icon_zxzw.png' },
  { group: 'meeting', name: 'operate', title: '经营数据', uri: 'park/operate', tag: 6, icon: 'icon_jysj.png' },
] as const satisfies readonly ModuleRow[]

/** "<group>-<name>": how the backend's grants and the default module list name an entry. */
export const fullNameOf = (row: Pick<ModuleRow, 'group' | 'name'>): string => `${row.group}-${row.name}`

/** The lines of one group, in table order. */
export const modulesOf = (group: string): ModuleRow[] => MODULES.filter((m) => m.group === group)
