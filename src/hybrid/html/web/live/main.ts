// The live-video page: one player for the camera named by the settings.
import { wsplayer, browserEnv, type PlayerState, type StopReason } from './wsplayer'
import { cameraStreamUrl, relayUrl } from './settings'

const video = document.getElementById('video') as HTMLVideoElement
const status = document.getElementById('status') as HTMLElement

const TEXTS: Record<PlayerState, string> = {
  connecting: '正在连接视频服务…',
  waiting: '正在打开视频流…',
  setup: '正在加载视频…',
  streaming: '',
  stopped: '视频已停止',
}
const STOPPED: Record<StopReason, string> = {
  closed: '视频服务已断开',
  failed: '无法连接视频服务',
  unsupported: '当前浏览器无法播放该视频格式',
  stopped: '视频已停止',
}

function show(state: PlayerState, reason?: StopReason): void {
  status.dataset.state = state
  status.dataset.reason = reason ?? ''
  status.textContent = state === 'stopped' && reason ? STOPPED[reason] : TEXTS[state]
}

video.addEventListener('error', () =>
  console.error('video error', video.error?.code, video.error?.message),
)

const relay = relayUrl(document.baseURI)
const camera = cameraStreamUrl()
if (!relay || !camera) {
  show('stopped')
  status.textContent = '未配置视频服务或摄像头地址'
} else {
  const player = new wsplayer(relay, camera, video, browserEnv(show))
  player.openws()
}
