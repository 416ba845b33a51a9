/** How a browser test sets the native stand-ins up before the app launches (window.__kitSetup). */
export interface TestSetup {
  platform?: string
  version?: string
  clientid?: string | null
  permission?: number
  scan?: string
  location?: { latitude: number; longitude: number }
  payment?: { providers: string[]; outcome: 'success' | 'fail' | 'cancel' }
}
