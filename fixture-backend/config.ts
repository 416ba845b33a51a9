// Settings of the fixture, read at each use so a test can change the environment.

export const CLIENT_ID = 'gateway'
export const clientSecret = () => process.env.FIXTURE_CLIENT_SECRET ?? '246810'
export const clientCode = () => process.env.FIXTURE_CLIENT_CODE ?? 'c0ffee00c0ffee00c0ffee00c0ffee00'

export const GATEWAY = '/gateway/'
export const SECURITY = '/security/'
export const FILES = '/files/'
