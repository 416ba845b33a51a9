// Cameras of the park (video monitoring).
import { gateway } from '@/api/http'

const { globalRequest } = gateway

export interface Camera {
  name?: string | null
  /** The camera's externally reachable RTSP address. */
  rtspExtranetAddr?: string | null
  [k: string]: unknown
}

export interface CameraPage {
  content: Camera[]
  totalPages: number
  numberOfElements?: number
}

/** A page query (`page`, `size`) or a search (`name`); the callers decide which keys go. */
export const getVideoPage = (query: Record<string, unknown>) =>
  globalRequest<CameraPage>('api/equipment/equipment/video/page', 'GET', query)
