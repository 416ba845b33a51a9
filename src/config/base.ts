// The three bases every API module and file-showing page reads; built once at start.
import { settings } from './settings'

export interface BaseConfig {
  baseUrl: string
  securityUrl: string
  fileAddr: string
}

const Base: BaseConfig = {
  baseUrl: settings.backendRoot + '/gateway/',
  securityUrl: settings.backendRoot + '/security/',
  fileAddr: settings.fileAddr ? settings.fileAddr.replace(/\/?$/, '/') : settings.backendRoot + '/files/',
}

export default Base
