// Doors: the dashboard's figures, the park's door devices (opened remotely through the
// client), the passages through them, and the outside access system's own device list.
import { dateTimeText, seedId } from '../reply.ts'

const MINUTE = 60000

export interface DoorEquipment {
  id: string
  equipmentName: string
  equipmentType: string
  equipmentAddress: string
  /** Milliseconds for some devices, a date text for others, as the access service mixes them. */
  onlineModifiedAt: number | string
  online: boolean
}

export interface AccessRecord {
  id: string
  equipmentId: string
  equipmentName: string
  equipmentAddress: string
  createdAt: number | string
  userPersonalName: string
  accessMethod: string
}

export interface DoorOpening {
  equipmentId: string
  accountId: string
  openedAt: string
}

// [name, type, where]
const DEVICES: Array<[string, string, string]> = [
  ['东门人脸闸机', '人脸识别一体机', '园区东门'],
  ['西门人脸闸机', '人脸识别一体机', '园区西门'],
  ['南门车行道闸', '车牌识别道闸', '园区南门'],
  ['1号楼大堂门禁', '刷卡门禁', '1号楼一层大堂'],
  ['2号楼大堂门禁', '人脸识别一体机', '2号楼一层大堂'],
  ['3号楼侧门门禁', '密码门禁', '3号楼东侧门'],
  ['食堂门禁', '刷卡门禁', '综合楼二层'],
  ['地下车库电梯厅', '人脸识别一体机', 'B1层电梯厅'],
]

const PEOPLE = ['李明', '王芳', '孙磊', '周敏', '吴昊', '郑丽', '黄涛', '何佳']
const METHODS = ['人脸识别', '刷卡', '临时密码', '远程开门']

/** Passages per hour of the last 24 hours, the oldest hour first. */
const HOURLY = [3, 1, 0, 0, 0, 2, 9, 38, 126, 97, 54, 41, 88, 73, 46, 39, 42, 61, 118, 84, 37, 19, 11, 6]

export function seedDoors(now = new Date()) {
  const doorEquipment: DoorEquipment[] = DEVICES.map(([equipmentName, equipmentType, equipmentAddress], i) => {
    const seen = new Date(now.getTime() - (i * 97 + 5) * MINUTE)
    return {
      id: String(101 + i),
      equipmentName,
      equipmentType,
      equipmentAddress,
      onlineModifiedAt: i % 2 === 0 ? seen.getTime() : dateTimeText(seen),
      online: i !== 5,
    }
  })
  const accessRecords: AccessRecord[] = Array.from({ length: 14 }, (_, i) => {
    const door = doorEquipment[i % doorEquipment.length]
    const when = new Date(now.getTime() - (i * 43 + 3) * MINUTE)
    return {
      id: seedId('access-record', i),
      equipmentId: door.id,
      equipmentName: door.equipmentName,
      equipmentAddress: door.equipmentAddress,
      createdAt: i % 3 === 0 ? when.getTime() : dateTimeText(when),
      userPersonalName: PEOPLE[i % PEOPLE.length],
      accessMethod: METHODS[i % METHODS.length],
    }
  })
  const hours = Array.from({ length: 24 }, (_, i) => `${(now.getHours() + 1 + i) % 24}:00`)
  return {
    doorEquipment,
    accessRecords,
    doorOpenings: [] as DoorOpening[],
    doorSummary: {
      onlineEquipments: 7,
      faceEquipments: 4,
      hourly: { X: hours, Y: [...HOURLY] },
      todayPersons: 1286,
      monthPersons: 31870,
    },
    /** The outside access system's devices, listed for a principal it knows. */
    externalEquipment: [
      { deviceId: 'EXT-0001', deviceName: '东门访客机', status: 'ONLINE' },
      { deviceId: 'EXT-0002', deviceName: '西门访客机', status: 'ONLINE' },
      { deviceId: 'EXT-0003', deviceName: '南门岗亭对讲', status: 'OFFLINE' },
    ],
    externalGroups: [
      { groupId: 'G1', groupName: '园区员工' },
      { groupId: 'G2', groupName: '访客' },
    ],
    /** Principal ids the outside access system has asked for its list, in order. */
    externalLookups: [] as string[],
  }
}
