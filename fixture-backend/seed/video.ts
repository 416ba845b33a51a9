// The park's cameras. RTSP addresses are documentation-range hosts: no browser plays them.
import { seedId } from '../reply.ts'

export interface CameraRecord {
  id: string
  name: string | null
  rtspExtranetAddr?: string
  /** Stored under the file base; the camera list hands out its absolute address instead of an RTSP one. */
  demoFile?: string
  createdAt: string
  [field: string]: unknown
}

/** The replayed clip, also stored under the file base for the one camera a browser can play. */
export const DEMO_CAMERA_FILE = 'media/camera-demo.mp4'

const PLACES = ['1号楼大厅', '1号楼电梯厅', '2号楼大厅', '2号楼地下车库入口', '3号楼东侧通道', '3号楼屋顶', '园区南门', '园区北门',
  '园区西门', '食堂', '配电房', '消防控制室', '4号楼大厅', '4号楼楼梯间', '5号楼仓库', '5号楼装卸区', '停车场A区', '停车场B区',
  '中心广场', '人才公寓入口']

export function seedCameras() {
  const cameras: CameraRecord[] = [
    { id: seedId('camera', 'demo'), name: '演示摄像头', demoFile: DEMO_CAMERA_FILE, createdAt: '2026-01-01 08:00:00' },
    ...PLACES.map((place, i) => ({
      id: seedId('camera', i),
      name: place,
      rtspExtranetAddr: `rtsp://203.0.113.${10 + i}:554/Streaming/Channels/101`,
      createdAt: `2026-01-${String(2 + i).padStart(2, '0')} 08:00:00`,
    })),
    // Cameras whose record is incomplete, as the backend can hold them.
    { id: seedId('camera', 'unnamed'), name: null, rtspExtranetAddr: 'rtsp://203.0.113.90:554/Streaming/Channels/101', createdAt: '2026-02-01 08:00:00' },
    { id: seedId('camera', 'noaddr'), name: '待接入摄像头', createdAt: '2026-02-02 08:00:00' },
  ]
  return { cameras }
}
