// The README's way to open the pages no tile opens: a new load of the app on the address (here a
// query before the "#"), because a running app puts its own page back when only the "#" changes,
// and a reload restores the saved page stack.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { appForFile, launchAs, shown, stackDepth, topPage, until } from './support.ts'

const HOME = '/pages/index/index'
const app = appForFile()

const topRoute = () => topPage(app).getAttribute('data-route')

test('a "#" typed into a running app is undone; a reload keeps the saved stack', async () => {
  app.fixture.reset()
  await launchAs(app, '13800000000', HOME)
  await app.page.evaluate(() => (window as any).__kit.router().navigateTo('/pages/governance/complaint/index'))
  await shown(app, '/pages/governance/complaint/index')
  await app.page.goto(app.url + '/#/pages/door/index')
  await until(() => app.page.url().endsWith('#/pages/governance/complaint/index'), 'the address of the page shown')
  assert.equal(await topRoute(), '/pages/governance/complaint/index')
  await app.page.reload()
  await shown(app, '/pages/governance/complaint/index')
  assert.equal(await stackDepth(app), 2)
})

// The routes the README names.
for (const route of ['/pages/door/index', '/pages/door/list', '/pages/visitor/analysis', '/pages/governance/danger/index', '/pages/parking/list', '/pages/parking/pay/pay'])
  test(`${route} opens alone from "/?open#${route}", over a stack of pages, and stays on a reload`, async () => {
    app.fixture.reset()
    await launchAs(app, '13800000000', HOME)
    await app.page.evaluate(() => (window as any).__kit.router().navigateTo('/pages/module/index'))
    await shown(app, '/pages/module/index')
    await app.page.goto(`${app.url}/?open#${route}`)
    await shown(app, route)
    assert.equal(await stackDepth(app), 1)
    assert.equal(await topPage(app).getByText('该功能暂未开放').count(), 0, 'a written page')
    await app.page.reload()
    await shown(app, route)
    assert.equal(await stackDepth(app), 1)
  })
