// Every page of the app, in the order of the page list; the first is the entry page.
// path | title | options (none: kit bar with centred title; default: default alignment; nobar: the page draws its own;
// as=<path>: the page of that route, shown under this one's title)
export const ROUTE_TABLE = `
/pages/index/index | 首页 | nobar nobounce tab
/pages/login/login | 登录 | nobar
/pages/login/loginNext | 登录 | nobar
/pages/index/weather/index | 天气 | default
/pages/module/index | 全部应用 | 
/pages/module/search | 应用查询 | 
/pages/module/edit | 编辑我的应用 | nobar
/pages/index/information/index | 新闻资讯 | 
/pages/index/information/detail | 新闻详情 | 
/pages/index/attract/index | 招商活动 | 
/pages/index/attract/detail | 招商详情 | 
/pages/party/guide/index | 党建引领 | 
/pages/party/organization/index | 党组织 | 
/pages/party/activity/index | 党建活动 | as=/pages/index/information/index
/pages/party/activity/detail | 活动详情 | as=/pages/index/information/detail
/pages/party/member/index | 党员详情 | 
/pages/park/enterprise/index | 入驻企业 | 
/pages/park/tour/index | 园区导览 | 
/pages/park/data/index | 园区数据 | 
/pages/park/data/statistics/index | 数据统计 | 
/pages/park/operate/index | 经营数据 | 
/pages/park/operate/reported | 上报数据 | 
/pages/park/operate/history | 上报历史 | 
/pages/park/attracts/index | 招商政策 | as=/pages/index/information/index
/pages/park/walk/index | 走进园区 | 
/pages/file/file-preview | 附件预览 | default
/pages/messages/index | 消息 | tab bar=#4B5AFB
/pages/messages/pulishList | 消息列表 | bar=#4B5AFB
/pages/security/index | 安保管理 | 
/pages/parking/patrol/index | 我的任务 | 
/pages/propertys/patrol/patrol/detail | 记录详情 | default
/pages/check/index | 巡更任务 | default
/pages/check/detail/index | 检查事项详情 | 
/pages/propertys/videos/detail | 视频详情 | 
/pages/propertys/videos/index | 视频监控 | 
/pages/parking/carDetail | 停车详情 | 
/pages/parking/list | 实时车位 | 
/pages/parking/index | 车位信息 | nobar
/pages/parking/rented/index | 已租车位 | nobar
/pages/parking/apply/index | 车位申请 | 
/pages/parking/apply/form | 添加申请 | 
/pages/parking/register/index | 车辆登记 | 
/pages/parking/pay/pay | 月租缴费 | nobar
/pages/parking/pay/index | 月租缴费 | nobar
/pages/door/list | 门禁系统 | default
/pages/door/index | 门禁 | default
/pages/meeting/index | 会议预约 | default
/pages/government/index | 在线政务 | default
/pages/governance/contradiction/index | 矛盾调解 | default
/pages/governance/eqpPropertys/index | 设备资产 | default
/pages/governance/eqpPropertys/eqpInfo | 设备信息 | default
/pages/governance/eqpPropertys/orderInfo | 工单信息 | default
/pages/governance/eqpPropertys/repairInfo | 维修申请 | default
/pages/governance/eqpPropertys/repairOrderInfo | 维修工单信息 | default
/pages/governance/eqpPropertys/repairRecordInfo | 维修记录信息 | default
/pages/governance/eqpPropertys/orderDealInfo | 处理人信息 | default
/pages/governance/eqpPropertys/deal | 开始处理 | default
/pages/governance/eqpPropertys/check | 巡检任务 | default as=/pages/check/index
/pages/governance/eqpPropertys/checkDetail | 检查事项详情 | default as=/pages/check/detail/index
/pages/governance/eqpPatrol/index | 我的任务 | as=/pages/parking/patrol/index
/pages/governance/eqpPatrol/patrol/detail | 记录详情 | default as=/pages/propertys/patrol/patrol/detail
/pages/governance/contradiction/detail | 矛调专员详情 | 
/pages/governance/contradiction/eventInfo | 事件处理结果 | 
/pages/governance/grid/index | 园区网格队伍 | 
/pages/governance/urgent/index | 应急电话 | 
/pages/governance/lawyer/index | 律师咨询 | as=/pages/governance/contradiction/index
/pages/governance/lawyer/detail | 律师详情 | as=/pages/governance/contradiction/detail
/pages/governance/psychological/index | 心理咨询 | as=/pages/governance/contradiction/index
/pages/governance/psychological/detail | 心理咨询师详情 | as=/pages/governance/contradiction/detail
/pages/propertys/environmental/index | 环境监测 | 
/pages/governance/danger/index | 隐患上报 | 
/pages/governance/personnel/index | 人员统计 | 
/pages/governance/complaint/index | 投诉建议 | 
/pages/governance/complaint/add | 投诉建议新增 | 
/pages/governance/complaint/detail | 投诉建议信息 | 
/pages/propertys/vehicle/index | 公车管理 | 
/pages/propertys/vehicle/add | 公车管理新增 | 
/pages/propertys/vehicle/detail | 公车管理信息 | 
/pages/meeting/appointment/index | 会议预约详情 | 
/pages/meeting/appointment/detail | 会议室详情 | 
/pages/meeting/sign/index | 会议签到 | 
/pages/meeting/sign/detail | 会议签到详情 | nobar
/pages/meeting/evaluate/index | 会议评价 | 
/pages/meeting/evaluate/detail | 会议评价详情 | 
/pages/meeting/statsLine/index | 统计 | 
/pages/propertys/alarm/index | 告警信息 | 
/pages/propertys/alarm/security/index | 智慧安防 | 
/pages/propertys/alarm/fire/index | 智慧消防 | 
/pages/propertys/maintenance/index | 设备维护 | 
/pages/propertys/statistics/index | 设备统计 | 
/pages/propertys/repair/index | 报事报修 | 
/pages/propertys/repair/addRepair | 报事报修新增 | 
/pages/propertys/repair/handling | 报修办理 | 
/pages/propertys/repair/detail | 报修详情 | 
/pages/propertys/lightRepair/index | 随手拍 | 
/pages/propertys/lightRepair/add | 随手拍新增 | 
/pages/propertys/lightRepair/detail | 随手拍详情 | 
/pages/propertys/energy/index | 园区能耗 | 
/pages/propertys/inOut/index | 出入口 | 
/pages/propertys/decoration/index | 装修管理 | 
/pages/propertys/decoration/addDecoration | 新增装修申请 | 
/pages/propertys/decoration/operateDecoration | 装修申请信息 | 
/pages/propertys/control/index | 人员管控 | 
/pages/property/index | 物业报修 | 
/pages/property/detail | 物业报修 | default
/pages/visitor/analysis | 访客管理 | default
/pages/visitor/index | 预约信息 | 
/pages/visitor/order | 预约 | 
/pages/visitor/invitation | 邀约 | 
/pages/visitor/visitorAppoint | 邀约 | 
/pages/visitor/peer | 新增同行人员 | 
/pages/energy/index | 能耗管理 | nobar
/pages/urgent/index | 紧急求助 | 
/pages/analysis/index | 统计 | default
/pages/user/index | 我的 | nobar tab
/pages/user/picture | 人脸照片录入 | 
/pages/user/face | 人脸录入 | 
/pages/user/about | 关于我们 | 
/pages/user/help | 帮助与反馈 | 
/pages/user/wallet | 我的钱包 | nobar
/pages/user/recharge | 余额充值 | nobar
/pages/user/withdraw | 余额提现 | 
/pages/setting/index | 设置 | 
/pages/assets/index | 资产管理 | 
/pages/attract/index | 招商管理 | 
/pages/attract/activity | 最新活动 | 
/pages/attract/advertisement | 广告服务 | 
/pages/index/information/announcement | 园区公告 | default nopull
`
