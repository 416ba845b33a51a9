// The client's module groups and entries by name, from which the resource trees are built.

export interface CatalogueGroup {
  name: string
  title: string
  entries: Array<{ name: string; title: string }>
}

const group = (name: string, title: string, entries: Array<[string, string]>): CatalogueGroup => ({
  name,
  title,
  entries: entries.map(([n, t]) => ({ name: n, title: t })),
})

export const CATALOGUE: readonly CatalogueGroup[] = [
  group('party', '党建', [
    ['guide', '党建引领'],
    ['organization', '党组织'],
    ['activity', '党建活动'],
    ['member', '党员详情'],
  ]),
  group('park', '走进园区', [
    ['tour', '园区导览'],
    ['enterprise', '入驻企业'],
    ['attracts', '招商政策'],
    ['data', '园区数据'],
  ]),
  group('governance', '园区治理', [
    ['contradiction', '矛盾调解'],
    ['psychological', '心理咨询'],
    ['lawyer', '法律咨询'],
    ['complaint', '投诉建议'],
    ['grid', '网格员'],
    ['urgent', '应急电话'],
    ['personnel', '人员统计'],
    ['eqpPropertys', '设备资产'],
    ['eqpPatrol', '设备巡检'],
  ]),
  group('parking', '智能停车', [
    ['parking', '车位信息'],
    ['apply', '车位申请'],
    ['register', '车辆登记'],
    ['rented', '已租车位'],
    ['patrol', '智慧巡更'],
  ]),
  group('propertys', '智慧物业', [
    ['decoration', '装修管理'],
    ['repair', '报事报修'],
    ['lightRepair', '随手拍'],
    ['vehicle', '公车管理'],
    ['control', '人员管控'],
    ['videos', '实时监控'],
    ['energy', '园区能耗'],
    ['alarm', '告警信息'],
    ['environmental', '环境监测'],
    ['statistics', '设备统计'],
  ]),
  group('meeting', '企业服务', [
    ['meeting', '会议预约'],
    ['evaluate', '会议评价'],
    ['sign', '会议签到'],
    ['statsLine', '会议统计'],
    ['visitor', '园区访客'],
    ['government', '在线政务'],
    ['operate', '经营数据'],
  ]),
]

/** Every entry's full name ("propertys-repair"), in catalogue order. */
export const ALL_MODULES: readonly string[] = CATALOGUE.flatMap((g) => g.entries.map((e) => `${g.name}-${e.name}`))
