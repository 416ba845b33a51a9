/*
 * Opens one page as a fixed user in a started app, printing responses of status 400 or more, then
 * the recorded requests whose path contains "commissioner".
 */
import { startApp, launchAs } from './support.ts'
const app = await startApp()
app.page.on('response', (r) => r.status() >= 400 && console.log('resp', r.status(), r.url()))
try {
  await launchAs(app, '13800000000', '/pages/governance/contradiction/index').catch((e) => console.log('launch fail', String(e).slice(0, 300)))
  await new Promise((r) => setTimeout(r, 2000))
  console.log(app.fixture.requests.filter(r => r.path.includes('commissioner')).map(r => r.path + ' ' + JSON.stringify(r.query)))
} finally { await app.close(); process.exit(0) }
