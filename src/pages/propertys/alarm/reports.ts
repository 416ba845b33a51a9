/** A report card of the alarm index; `type` names the report page's directory. */
export interface ReportCard {
  id: number
  type: 'fire' | 'security'
  name: string
  content: string
  extra: string
  src: string
}

export const reportCards: ReportCard[] = [
  {
    id: 1,
    type: 'fire',
    name: '今日【消防报告】已出炉',
    content: '累计8条消防信息，点击查看详情',
    extra: '——小微园智慧消防',
    src: 'static/img/propertys/icon_afxx@2x.png',
  },
  {
    id: 2,
    type: 'security',
    name: '今日【安防报告】已出炉',
    content: '累计5条安防信息，点击查看详情',
    extra: '——小微园智慧安防',
    src: 'static/img/propertys/icon_xfxx@2x.png',
  },
]
