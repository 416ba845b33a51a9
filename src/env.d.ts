/// <reference types="vite/client" />

// The build settings (README, Settings), each read by name where it is needed.
interface ImportMetaEnv {
  readonly VITE_BACKEND_ROOT?: string
  readonly VITE_FILE_ADDR?: string
  readonly VITE_CLIENT_CODE?: string
  readonly VITE_CLIENT_ID?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_PARK_ADDRESS?: string
  readonly VITE_PARK_EMAIL?: string
  readonly VITE_GEOCODER_BASE?: string
  readonly VITE_WEATHER_BASE?: string
  readonly VITE_WEATHER_ICON_BASE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_DEFAULT_CITY?: string
  readonly VITE_FACE_BASE_URL?: string
  readonly VITE_FACE_CLIENT_ID?: string
  readonly VITE_FACE_CLIENT_SECRET?: string
  readonly VITE_DOC_VIEWER_URL?: string
  readonly VITE_PRIVACY_PROVIDER?: string
  readonly VITE_PRIVACY_ADDRESS?: string
  readonly VITE_PRESET_ACCOUNT?: string
  readonly VITE_PRESET_PASSWORD?: string
  readonly VITE_LIVE_RELAY_URL?: string
  readonly VITE_LIVE_CAMERA_HOST?: string
  readonly VITE_LIVE_CAMERA_USER?: string
  readonly VITE_LIVE_CAMERA_PASSWORD?: string
  readonly VITE_RECHARGE_MAX?: string
  readonly VITE_ACCESS_API_KEY?: string
  readonly VITE_ACCESS_APP_ID?: string
  readonly VITE_TOUR_PANORAMA_URL?: string
  readonly VITE_PHONE_BOOK_NODE?: string
  readonly VITE_PROPERTY_PHONE?: string
  readonly VITE_COMPLAINT_PHONE?: string
  readonly VITE_TEST_HOOKS?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
