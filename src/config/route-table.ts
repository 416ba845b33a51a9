// Every page of the app, in the order of the page list; the first is the entry page.
// Plain data without imports, so that the route types derive from it (see src/config/routes.ts).
//
// - titleBar: none given, the kit's bar with the title centred; 'default', the kit's bar with its
//   default alignment; 'none', the page draws its own bar.
// - as: the page of that route, shown under this route's title (one page file, two routes).

export interface RouteRow {
  /**
   * The address that identifies the page. The type demands the leading slash and the /pages/
   * prefix, so 'pages/door/index' is refused, but it checks nothing after that. Module tiles reach
   * their page by the pattern /pages/<uri>/index, so renaming a path that a tile opens has to go
   * together with the uri in the module table.
   */
  path: `/pages/${string}`
  /**
   * Required even where titleBar is 'none'. Titles repeat, as 登录 does for the two login pages, so
   * a row can't be looked up by its title. It is also independent of the tile's title in the
   * module table: the tile 智慧巡更 opens /pages/parking/patrol/index, whose title here is 我的任务.
   */
  title: string
  /**
   * Three states with two values, since leaving the key out is a state of its own. Leaving it out
   * and writing 'default' are not the same: /pages/door/index gives 'default',
   * /pages/setting/index gives nothing, and the two bars align their titles differently.
   */
  titleBar?: 'default' | 'none'
  /**
   * Given only by the two message pages, both with '#4B5AFB'. Any string passes the type, so a
   * mistyped colour is not noticed when compiling.
   */
  barColor?: string
  /**
   * Set on three rows: /pages/index/index, /pages/messages/index and /pages/user/index. The type
   * allows only true, so a page that is no tab leaves the key out instead of writing false, and
   * code reading the table can test for its presence.
   */
  tab?: true
  /**
   * Like tab, a flag that is either true or absent. Only the entry page carries it.
   */
  noBounce?: true
  /**
   * The reverse of the flags above: only false can be written, so a row can opt out but has no way
   * to ask for refreshing explicitly. The one row that does so is
   * /pages/index/information/announcement; on the others the key is absent.
   */
  pullDownRefresh?: false
  /**
   * The type checks only the prefix, so a target that is no route of the table would still
   * compile. Today each target is a row here and has no 'as' of its own, so one lookup reaches the
   * page: /pages/governance/lawyer/index leads straight to /pages/governance/contradiction/index.
   * The other fields are stated per row: the lawyer row gives no titleBar although its target has
   * 'default'. Keep the target's row when removing or renaming pages, or the rows pointing at it
   * lose their page.
   */
  as?: `/pages/${string}`
}

/**
 * 'as const' keeps each path as its own literal type, while 'satisfies' still checks every row
 * against RouteRow, including misspelt keys. Annotating the constant as RouteRow[] instead would
 * widen the paths to any text after /pages/, and isPagePath would then narrow to nothing more
 * exact than that. Keep the entry page first when adding or sorting rows, since its position is
 * what makes it the entry page.
 */
export const ROUTES = [
  { path: '/pages/index/index', title: '首页', titleBar: 'none', tab: true, noBounce: true },
  { path: '/pages/login/login', title: '登录', titleBar: 'none' },
  { path: '/pages/login/loginNext', title: '登录', titleBar: 'none' },
  { path: '/pages/index/weather/index', title: '天气', titleBar: 'default' },
  { path: '/pages/module/index', title: '全部应用' },
  { path: '/pages/module/search', title: '应用查询' },
  { path: '/pages/module/edit', title: '编辑我的应用', titleBar: 'none' },
  { path: '/pages/index/information/index', title: '新闻资讯' },
  { path: '/pages/index/information/detail', title: '新闻详情' },
  { path: '/pages/index/attract/index', title: '招商活动' },
  { path: '/pages/index/attract/detail', title: '招商详情' },
  { path: '/pages/party/guide/index', title: '党建引领' },
  { path: '/pages/party/organization/index', title: '党组织' },
  { path: '/pages/party/activity/index', title: '党建活动', as: '/pages/index/information/index' },
  { path: '/pages/party/activity/detail', title: '活动详情', as: '/pages/index/information/detail' },
  { path: '/pages/party/member/index', title: '党员详情' },
  { path: '/pages/park/enterprise/index', title: '入驻企业' },
  { path: '/pages/park/tour/index', title: '园区导览' },
  { path: '/pages/park/data/index', title: '园区数据' },
  { path: '/pages/park/data/statistics/index', title: '数据统计' },
  { path: '/pages/park/operate/index', title: '经营数据' },
  { path: '/pages/park/operate/reported', title: '上报数据' },
  { path: '/pages/park/operate/history', title: '上报历史' },
  { path: '/pages/park/attracts/index', title: '招商政策', as: '/pages/index/information/index' },
  { path: '/pages/park/walk/index', title: '走进园区' },
  { path: '/pages/file/file-preview', title: '附件预览', titleBar: 'default' },
  { path: '/pages/messages/index', title: '消息', barColor: '#4B5AFB', tab: true },
  { path: '/pages/messages/pulishList', title: '消息列表', barColor: '#4B5AFB' },
  { path: '/pages/security/index', title: '安保管理' },
  { path: '/pages/parking/patrol/index', title: '我的任务' },
  { path: '/pages/propertys/patrol/patrol/detail', title: '记录详情', titleBar: 'default' },
  { path: '/pages/check/index', title: '巡更任务', titleBar: 'default' },
  { path: '/pages/check/detail/index', title: '检查事项详情' },
  { path: '/pages/propertys/videos/detail', title: '视频详情' },
  { path: '/pages/propertys/videos/index', title: '视频监控' },
  { path: '/pages/parking/carDetail', title: '停车详情' },
  { path: '/pages/parking/list', title: '实时车位' },
  { path: '/pages/parking/index', title: '车位信息', titleBar: 'none' },
  { path: '/pages/parking/rented/index', title: '已租车位', titleBar: 'none' },
  { path: '/pages/parking/apply/index', title: '车位申请' },
  { path: '/pages/parking/apply/form', title: '添加申请' },
  { path: '/pages/parking/register/index', title: '车辆登记' },
  { path: '/pages/parking/pay/pay', title: '月租缴费', titleBar: 'none' },
  { path: '/pages/parking/pay/index', title: '月租缴费', titleBar: 'none' },
  { path: '/pages/door/list', title: '门禁系统', titleBar: 'default' },
  { path: '/pages/door/index', title: '门禁', titleBar: 'default' },
  { path: '/pages/meeting/index', title: '会议预约', titleBar: 'default' },
  { path: '/pages/government/index', title: '在线政务', titleBar: 'default' },
  { path: '/pages/governance/contradiction/index', title: '矛盾调解', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/index', title: '设备资产', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/eqpInfo', title: '设备信息', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/orderInfo', title: '工单信息', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/repairInfo', title: '维修申请', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/repairOrderInfo', title: '维修工单信息', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/repairRecordInfo', title: '维修记录信息', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/orderDealInfo', title: '处理人信息', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/deal', title: '开始处理', titleBar: 'default' },
  { path: '/pages/governance/eqpPropertys/check', title: '巡检任务', titleBar: 'default', as: '/pages/check/index' },
  { path: '/pages/governance/eqpPropertys/checkDetail', title: '检查事项详情', titleBar: 'default', as: '/pages/check/detail/index' },
  { path: '/pages/governance/eqpPatrol/index', title: '我的任务', as: '/pages/parking/patrol/index' },
  { path: '/pages/governance/eqpPatrol/patrol/detail', title: '记录详情', titleBar: 'default', as: '/pages/propertys/patrol/patrol/detail' },
  { path: '/pages/governance/contradiction/detail', title: '矛调专员详情' },
  { path: '/pages/governance/contradiction/eventInfo', title: '事件处理结果' },
  { path: '/pages/governance/grid/index', title: '园区网格队伍' },
  { path: '/pages/governance/urgent/index', title: '应急电话' },
  { path: '/pages/governance/lawyer/index', title: '律师咨询', as: '/pages/governance/contradiction/index' },
  { path: '/pages/governance/lawyer/detail', title: '律师详情', as: '/pages/governance/contradiction/detail' },
  { path: '/pages/governance/psychological/index', title: '心理咨询', as: '/pages/governance/contradiction/index' },
  { path: '/pages/governance/psychological/detail', title: '心理咨询师详情', as: '/pages/governance/contradiction/detail' },
  { path: '/pages/propertys/environmental/index', title: '环境监测' },
  { path: '/pages/governance/danger/index', title: '隐患上报' },
  { path: '/pages/governance/personnel/index', title: '人员统计' },
  { path: '/pages/governance/complaint/index', title: '投诉建议' },
  { path: '/pages/governance/complaint/add', title: '投诉建议新增' },
  { path: '/pages/governance/complaint/detail', title: '投诉建议信息' },
  { path: '/pages/propertys/vehicle/index', title: '公车管理' },
  { path: '/pages/propertys/vehicle/add', title: '公车管理新增' },
  { path: '/pages/propertys/vehicle/detail', title: '公车管理信息' },
  { path: '/pages/meeting/appointment/index', title: '会议预约详情' },
  { path: '/pages/meeting/appointment/detail', title: '会议室详情' },
  { path: '/pages/meeting/sign/index', title: '会议签到' },
  { path: '/pages/meeting/sign/detail', title: '会议签到详情', titleBar: 'none' },
  { path: '/pages/meeting/evaluate/index', title: '会议评价' },
  { path: '/pages/meeting/evaluate/detail', title: '会议评价详情' },
  { path: '/pages/meeting/statsLine/index', title: '统计' },
  { path: '/pages/propertys/alarm/index', title: '告警信息' },
  { path: '/pages/propertys/alarm/security/index', title: '智慧安防' },
  { path: '/pages/propertys/alarm/fire/index', title: '智慧消防' },
  { path: '/pages/propertys/maintenance/index', title: '设备维护' },
  { path: '/pages/propertys/statistics/index', title: '设备统计' },
  { path: '/pages/propertys/repair/index', title: '报事报修' },
  { path: '/pages/propertys/repair/addRepair', title: '报事报修新增' },
  { path: '/pages/propertys/repair/handling', title: '报修办理' },
  { path: '/pages/propertys/repair/detail', title: '报修详情' },
  { path: '/pages/propertys/lightRepair/index', title: '随手拍' },
  { path: '/pages/propertys/lightRepair/add', title: '随手拍新增' },
  { path: '/pages/propertys/lightRepair/detail', title: '随手拍详情' },
  { path: '/pages/propertys/energy/index', title: '园区能耗' },
  { path: '/pages/propertys/inOut/index', title: '出入口' },
  { path: '/pages/propertys/decoration/index', title: '装修管理' },
  { path: '/pages/propertys/decoration/addDecoration', title: '新增装修申请' },
  { path: '/pages/propertys/decoration/operateDecoration', title: '装修申请信息' },
  { path: '/pages/propertys/control/index', title: '人员管控' },
  { path: '/pages/property/index', title: '物业报修' },
  { path: '/pages/property/detail', title: '物业报修', titleBar: 'default' },
  { path: '/pages/visitor/analysis', title: '访客管理', titleBar: 'default' },
  { path: '/pages/visitor/index', title: '预约信息' },
  { path: '/pages/visitor/order', title: '预约' },
  { path: '/pages/visitor/invitation', title: '邀约' },
  { path: '/pages/visitor/visitorAppoint', title: '邀约' },
  { path: '/pages/visitor/peer', title: '新增同行人员' },
  { path: '/pages/energy/index', title: '能耗管理', titleBar: 'none' },
  { path: '/pages/urgent/index', title: '紧急求助' },
  { path: '/pages/analysis/index', title: '统计', titleBar: 'default' },
  { path: '/pages/user/index', title: '我的', titleBar: 'none', tab: true },
  { path: '/pages/user/picture', title: '人脸照片录入' },
  { path: '/pages/user/face', title: '人脸录入' },
  { path: '/pages/user/about', title: '关于我们' },
  { path: '/pages/user/help', title: '帮助与反馈' },
  { path: '/pages/user/wallet', title: '我的钱包', titleBar: 'none' },
  { path: '/pages/user/recharge', title: '余额充值', titleBar: 'none' },
  { path: '/pages/user/withdraw', title: '余额提现' },
  { path: '/pages/setting/index', title: '设置' },
  { path: '/pages/assets/index', title: '资产管理' },
  { path: '/pages/attract/index', title: '招商管理' },
  { path: '/pages/attract/activity', title: '最新活动' },
  { path: '/pages/attract/advertisement', title: '广告服务' },
  { path: '/pages/index/information/announcement', title: '园区公告', titleBar: 'default', pullDownRefresh: false },
] as const satisfies readonly RouteRow[]

/**
 * Addresses that pages ask to open on purpose although no route holds them: opening one logs
 * "no such page" and leaves the page stack as it is.
 */
export const DEAD_LINKS = [
  // 人员管控: a person's row.
  '/pages/activity/detail',
  // 访客管理: 详情 of the visitor figures.
  '/pages/visitor/list',
  // 车位信息: the three overview tiles.
  '/pages/parking/apply',
  '/pages/parking/register',
  '/pages/parking/seek',
] as const

/**
 * Built once when the module loads, so a check is one lookup instead of a walk through the table.
 * Typed as a set of plain strings on purpose: inferred from ROUTES it would hold only the literal
 * paths, and has() would refuse the arbitrary string that isPagePath passes in. The match is
 * exact, so a path with a query or without its leading slash is not found.
 * '/pages/parking/apply/index' is in the set, while '/pages/parking/apply', one of the dead links,
 * is not.
 */
const PATHS: ReadonlySet<string> = new Set(ROUTES.map((r) => r.path))

/** A path known only at run time (a stored module list, say) checked against the table. */
export const isPagePath = (path: string): path is (typeof ROUTES)[number]['path'] => PATHS.has(path)
