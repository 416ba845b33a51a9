// The fixed tree of modules the launchers can open. Shipped with the app, not fetched:
// the backend's menu grants only decide which entries a launcher shows.
// Ids are fixed (md5 of the node's full name), so stored module lists stay valid across builds.

export type CatalogueNodeType = 'MODULE' | 'APP' | 'MENU'

export interface CatalogueNode {
  id: string
  type: CatalogueNodeType
  /** page directory under /pages/ (entries), "/app" on the application node, empty on the root */
  uri?: string
  /** own name; an entry's full name is "<group name>-<entry name>" */
  name: string
  title: string
  /** group number of an entry */
  tag?: number
  /** image path of an entry */
  icon?: string
  children?: CatalogueNode[]
}

const catalogue: CatalogueNode[] = [
  {
    id: 'ce4daa806cf2db34672022d53a916a9d',
    type: 'MODULE',
    uri: '',
    name: 'app',
    title: 'APP',
    children: [
      {
        id: '8f1dd6116eeb215c01ee41592b0e7096',
        type: 'APP',
        uri: '/app',
        name: 'app',
        title: 'APP',
        children: [
          {
            id: '1aab23051b24582c5dc8e23fc595d505',
            type: 'MODULE',
            title: '党建',
            name: 'party',
            children: [
              { id: 'cc032d5105515fe77fcc34e9a5cf2e7d', type: 'MENU', tag: 0, name: 'guide', uri: 'party/guide', title: '党建引领', icon: '/static/img/firstPage/icons/icon_djyl.png' },
              { id: '2369c7ccfc5d22d2552ee22b40b77dd3', type: 'MENU', tag: 0, name: 'organization', uri: 'party/organization', title: '党组织', icon: '/static/img/firstPage/icons/icon_dzj.png' },
              { id: 'ebfe6df9371b0ce9b0eaa56d1e9a134f', type: 'MENU', tag: 0, name: 'activity', uri: 'party/activity', title: '党建活动', icon: '/static/img/firstPage/icons/icon_djhd.png' },
              { id: 'a93a1f34c49b87a5ac52973768c96240', type: 'MENU', tag: 0, name: 'member', uri: 'party/member', title: '党员详情', icon: '/static/img/firstPage/icons/icon_dyxq.png' },
            ],
          },
          {
            id: 'fb45615cea1183af03479d88ad4da5cd',
            type: 'MODULE',
            title: '走进园区',
            name: 'park',
            children: [
              { id: '512e61f4d87eb1f3422522e39d03e998', type: 'MENU', tag: 1, name: 'tour', uri: 'park/tour', title: '园区导览', icon: '/static/img/firstPage/icons/icon_yqdl.png' },
              { id: 'aa3b533456afcfd281584ac06cc6398f', type: 'MENU', tag: 1, name: 'enterprise', uri: 'park/enterprise', title: '入驻企业', icon: '/static/img/firstPage/icons/icon_rzqy.png' },
              { id: '95f998619a943be3e9fa12043c62ae9a', type: 'MENU', tag: 1, name: 'attracts', uri: 'park/attracts', title: '招商政策', icon: '/static/img/firstPage/icons/icon_yqzs.png' },
              { id: '302af128c3d27709bd8f6e0d19556928', type: 'MENU', tag: 1, name: 'data', uri: 'park/data', title: '园区数据', icon: '/static/img/firstPage/icons/icon_yqsj.png' },
            ],
          },
          {
            id: 'dad9f12ed70a0e454b09efd43581ce78',
            type: 'MODULE',
            title: '园区治理',
            name: 'governance',
            children: [
              { id: 'c33fdf68a64cc0dee53ecfe416f6dbe4', type: 'MENU', tag: 2, name: 'contradiction', uri: 'governance/contradiction', title: '矛盾调解', icon: '/static/img/firstPage/icons/icon_mdtj.png' },
              { id: '7b132e72aabd67278b48beeb7d05fa4a', type: 'MENU', tag: 2, name: 'psychological', uri: 'governance/psychological', title: '心理咨询', icon: '/static/img/firstPage/icons/icon_xlzx.png' },
              { id: '3fe5046c24b72cb5fd7d31c051327ea8', type: 'MENU', tag: 2, name: 'lawyer', uri: 'governance/lawyer', title: '法律咨询', icon: '/static/img/firstPage/icons/icon_flzx.png' },
              { id: 'eaa4f97da35ae05df8da134421c99d03', type: 'MENU', tag: 2, name: 'complaint', uri: 'governance/complaint', title: '投诉建议', icon: '/static/img/firstPage/icons/icon_tsjy.png' },
              { id: '6f3714097fb79015398577d580bc021d', type: 'MENU', tag: 2, name: 'grid', uri: 'governance/grid', title: '网格员', icon: '/static/img/firstPage/icons/icon_yqwgy.png' },
              { id: 'c06375bac72ba3dc9413f2ae97cf345a', type: 'MENU', tag: 2, name: 'urgent', uri: 'governance/urgent', title: '应急电话', icon: '/static/img/firstPage/icons/icon_yjdh.png' },
              { id: '60007f55117a052dba42220e1dd8cfc6', type: 'MENU', tag: 2, name: 'personnel', uri: 'governance/personnel', title: '人员统计', icon: '/static/img/firstPage/icons/icon_rytj.png' },
              { id: '0e75a7dc35194b4f2dd3a487c5c4a786', type: 'MENU', tag: 2, name: 'eqpPropertys', uri: 'governance/eqpPropertys', title: '设备资产', icon: '/static/img/firstPage/icons/icon_zcgl.png' },
              { id: '8a5ee8df7d74060a1fce594b324964bc', type: 'MENU', tag: 3, name: 'eqpPatrol', uri: 'governance/eqpPatrol', title: '设备巡检', icon: '/static/img/firstPage/icons/icon_sbxj.png' },
            ],
          },
          {
            id: '3ac156eead4ae6b40e9c498d532b4448',
            type: 'MODULE',
            title: '智能停车',
            name: 'parking',
            children: [
              { id: '5950400b55d9bb3d4313bed97a63e173', type: 'MENU', tag: 3, name: 'parking', uri: 'parking', title: '车位信息', icon: '/static/img/firstPage/icons/icon_cwxx.png' },
              { id: '53a0d273e64449a39f4f106b393da388', type: 'MENU', tag: 3, name: 'apply', uri: 'parking/apply', title: '车位申请', icon: '/static/img/firstPage/icons/icon_cwsq.png' },
              { id: '975f8725873531a4b601aba3ad972bc6', type: 'MENU', tag: 3, name: 'register', uri: 'parking/register', title: '车辆登记', icon: '/static/img/firstPage/icons/icon_cldj.png' },
              { id: '5e7729b024ff0e70569cb0b5f8bfcbf1', type: 'MENU', tag: 3, name: 'rented', uri: 'parking/rented', title: '已租车位', icon: '/static/img/firstPage/icons/icon_yzcw.png' },
              { id: 'e8725863ec5a973082dccc501af7d67b', type: 'MENU', tag: 3, name: 'patrol', uri: 'parking/patrol', title: '智慧巡更', icon: '/static/img/firstPage/icons/icon_zhxg.png' },
            ],
          },
          {
            id: '9ce4e7d4ec6efef6f4e362b3e71edbba',
            type: 'MODULE',
            title: '智慧物业',
            name: 'propertys',
            children: [
              { id: '2bd04d193c398da7a642a22f91b4c9d1', type: 'MENU', tag: 4, name: 'decoration', uri: 'propertys/decoration', title: '装修管理', icon: '/static/img/firstPage/icons/icon_zxsq.png' },
              { id: '16f9b09d598e45c25d63a18f1eba470d', type: 'MENU', tag: 4, name: 'repair', uri: 'propertys/repair', title: '报事报修', icon: '/static/img/firstPage/icons/icon_sbbx.png' },
              { id: '040077e0bf8450d59a3ba66135a8e826', type: 'MENU', tag: 4, name: 'lightRepair', uri: 'propertys/lightRepair', title: '随手拍', icon: '/static/img/firstPage/icons/icon_ssp.png' },
              { id: 'e7a94c7af632bdd3801ec561220e2910', type: 'MENU', tag: 4, name: 'vehicle', uri: 'propertys/vehicle', title: '公车管理', icon: '/static/img/firstPage/icons/icon_gcpc.png' },
              { id: 'f210769ba3870d443890c232f77078f7', type: 'MENU', tag: 4, name: 'control', uri: 'propertys/control', title: '人员管控', icon: '/static/img/firstPage/icons/icon_rygk.png' },
              { id: '70ad2fcef212bece70c47eb96a16d7eb', type: 'MENU', tag: 4, name: 'videos', uri: 'propertys/videos', title: '实时监控', icon: '/static/img/firstPage/icons/icon_ssjk.png' },
              { id: 'e3e0b3b64caa04f7090a93c734dfb37a', type: 'MENU', tag: 4, name: 'energy', uri: 'propertys/energy', title: '园区能耗', icon: '/static/img/firstPage/icons/icon_yqnh.png' },
              { id: '1cff098a38a954f4fc8bf11e0d55d2eb', type: 'MENU', tag: 4, name: 'alarm', uri: 'propertys/alarm', title: '告警信息', icon: '/static/img/firstPage/icons/icon_gjxx.png' },
              { id: '2b9dfb67ea09620363290eff9656fb68', type: 'MENU', tag: 4, name: 'environmental', uri: 'propertys/environmental', title: '环境监测', icon: '/static/img/firstPage/icons/icon_hjjc(1).png' },
              { id: '0046020b22e276292e1cb37153bdb5cd', type: 'MENU', tag: 4, name: 'statistics', uri: 'propertys/statistics', title: '设备统计', icon: '/static/img/firstPage/icons/icon_sbtj.png' },
            ],
          },
          {
            id: 'd48788168076b999d36c4f3ccb75ba2f',
            type: 'MODULE',
            title: '企业服务',
            name: 'meeting',
            children: [
              { id: 'b167c5bfa73c0a4745e670f6afb16a5f', type: 'MENU', tag: 6, name: 'meeting', uri: 'meeting', title: '会议预约', icon: '/static/img/firstPage/icons/icon_hyyy.png' },
              { id: '9509e3a976d0fb011da100f850b96166', type: 'MENU', tag: 6, name: 'evaluate', uri: 'meeting/evaluate', title: '会议评价', icon: '/static/img/firstPage/icons/icon_hypj.png' },
              { id: 'e6ae897e0427cb69fdc5a46c7f769d1c', type: 'MENU', tag: 6, name: 'sign', uri: 'meeting/sign', title: '会议签到', icon: '/static/img/firstPage/icons/icon_hyqd.png' },
              { id: 'e5ad2fb396d1b8ef2619c6dd67e9b900', type: 'MENU', tag: 6, name: 'statsLine', uri: 'meeting/statsLine', title: '会议统计', icon: '/static/img/firstPage/icons/icon_hytj.png' },
              { id: '910205bdbd41a9c6ffdfc7622f0f2431', type: 'MENU', tag: 6, name: 'visitor', uri: 'visitor', title: '园区访客', icon: '/static/img/firstPage/icons/icon_yqfk.png' },
              { id: 'fb8dff7f3aad811f46581a745ebabb2e', type: 'MENU', tag: 6, name: 'government', uri: 'government', title: '在线政务', icon: '/static/img/firstPage/icons/icon_zxzw.png' },
              { id: '8612329a775f47774717afc2cdaca436', type: 'MENU', tag: 6, name: 'operate', uri: 'park/operate', title: '经营数据', icon: '/static/img/firstPage/icons/icon_jysj.png' },
            ],
          },
        ],
      },
    ],
  },
]

export default catalogue
