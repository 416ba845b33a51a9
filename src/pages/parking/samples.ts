// The fixed content of the parking sample pages: four car parks and three parking records.
import type { ServerReply } from '@/api/http'
import { getRandomArrayElements } from '@/utils'

export interface CarPark {
  name: string
  used: number
  free: number
  src: string
}

export const CAR_PARKS: CarPark[] = [
  { name: '停车场A1', used: 86, free: 14, src: 'static/img/parking/lot_1.png' },
  { name: '停车场A2', used: 120, free: 32, src: 'static/img/parking/lot_2.png' },
  { name: '停车场B1', used: 64, free: 56, src: 'static/img/parking/lot_3.png' },
  { name: '停车场B2', used: 45, free: 9, src: 'static/img/parking/lot_4.png' },
]

export interface ParkingRecord {
  id: number
  /** The plate, then the owner's surname and title in parentheses. */
  carOwner: string
  projectName: string
  projectType: string
  area: string
  province: string
  /** "场内" or "场外". */
  location: string
  creator: string
  entrance: string
  exit: string
  createTime: string
  attachments: { name: string; fileName: string }[]
}

export const PARKING_RECORDS: ParkingRecord[] = [
  {
    id: 1,
    carOwner: '浙A·8D2K6（张先生）',
    projectName: '园区智慧停车平台二期',
    projectType: '软件研发',
    area: '滨江区',
    province: '浙江省',
    location: '场内',
    creator: '用户甲',
    entrance: 'E01',
    exit: 'X03',
    createTime: '2024-05-10 08:32',
    attachments: [{ name: '停车凭证', fileName: 'ticket.pdf' }],
  },
  {
    id: 2,
    carOwner: '浙A·3F7M1（李女士）',
    projectName: '地下车库照明设备采购',
    projectType: '采购',
    area: '西湖区',
    province: '浙江省',
    location: '场外',
    creator: '用户乙',
    entrance: 'E02',
    exit: 'X01',
    createTime: '2024-05-09 17:05',
    attachments: [
      { name: '缴费记录', fileName: 'payment.xlsx' },
      { name: '现场照片', fileName: 'site.jpg' },
    ],
  },
  {
    id: 3,
    carOwner: '苏E·6Q9T2（王先生）',
    projectName: '道闸与车牌识别系统集成',
    projectType: '系统集成',
    area: '萧山区',
    province: '浙江省',
    location: '场外',
    creator: '用户丙',
    entrance: 'E03',
    exit: 'X02',
    createTime: '2024-05-08 12:47',
    attachments: [{ name: '出场记录', fileName: 'exit.pdf' }],
  },
]

/** The values every record card shows alike. */
export const RECORD_FIGURES = { duration: '2小时15分', fee: '10', chargeTime: '2024-05-10 10:47:20' }

/** The reply a load of the record list stands for: the three records anew in a random order, 3 pages in all. */
export function shuffledRecords(): ServerReply<{ content: ParkingRecord[]; totalPages: number }> {
  return { code: 200, message: '', content: { content: getRandomArrayElements(PARKING_RECORDS, 3), totalPages: 3 } }
}
