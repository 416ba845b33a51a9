// The current account, its module resources, the account lists and the principal.
import type { App } from '../router.ts'
import { errorBody, filterBy, ok, page, seedId, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { Account, ResourceNode } from '../seed/identity.ts'
import { CATALOGUE } from '../seed/catalogue.ts'
import { clientCode } from '../config.ts'

const node = (path: string, resourceName: string, resourceType: ResourceNode['resourceType'], title: string, children: ResourceNode[] = []): ResourceNode => ({
  id: seedId('resource', path),
  resourceName,
  resourceType,
  title,
  children,
})

// Buttons under some menus; "handle" holds a menu of its own, so menus also sit below buttons.
const BUTTONS: Record<string, (path: string) => ResourceNode[]> = {
  'propertys-repair': (p) => [
    node(`${p}-add`, 'add', 'BUTTON', '新增'),
    node(`${p}-handle`, 'handle', 'BUTTON', '处理', [node(`${p}-handle-record`, 'record', 'MENU', '处理记录')]),
  ],
  'meeting-meeting': (p) => [node(`${p}-book`, 'book', 'BUTTON', '预约')],
  'propertys-decoration': (p) => [node(`${p}-audit`, 'audit', 'BUTTON', '审核')],
}

/** The root resource node of an account: groups (MODULE) holding the granted menus. */
export function resourceTree(db: Db, account: Account): ResourceNode {
  const grant = db.grants[account.id] ?? []
  const granted = (full: string) => grant === 'all' || grant.includes(full)
  const groups: ResourceNode[] = []
  for (const g of CATALOGUE) {
    const menus = g.entries
      .filter((e) => granted(`${g.name}-${e.name}`))
      .map((e) => {
        const full = `${g.name}-${e.name}`
        return node(full, e.name, 'MENU', e.title, BUTTONS[full]?.(full) ?? [])
      })
    if (menus.length) groups.push(node(g.name, g.name, 'MODULE', g.title, menus))
  }
  return node('app', 'app', 'APP', 'APP', groups)
}

function sameOrg(db: Db, query: Record<string, string>): Account[] {
  return filterBy(db.accounts, query, ['orgCode', 'enterpriseId'])
}

export function register(app: App, db: Db): void {
  app.get('/security/account/currentUser', ({ user }) => ({ body: ok(user) }))

  app.get('/security/account/currentUser/:clientCode/resource', ({ params, query, user, path }) => {
    if (params.clientCode !== clientCode()) return { status: 404, body: errorBody(404, path) }
    const root = resourceTree(db, user)
    // Other child applications of the client carry nothing for this app.
    if (query.childAppName !== undefined && query.childAppName !== 'app-app') root.children = []
    return { body: ok(root) }
  })

  app.get('/security/client/access/:clientCode', ({ params, path }) => {
    if (params.clientCode !== clientCode()) return { status: 404, body: errorBody(404, path) }
    db.accessCount++
    return { body: ok(null) }
  })

  app.get('/security/account/page', ({ query }) => ({
    body: ok(page(sortRecords(sameOrg(db, query), query.sort), query)),
  }))

  app.get('/security/account/list', ({ query }) => ({ body: ok(sameOrg(db, query)) }))

  app.get('/gateway/api/identity/principal/allInfo', ({ user }) => ({
    body: ok({ ...user, accountId: user.id, username: user.mobileNumber }),
  }))

  // The settings service lists each dictionary as entries rather than a map.
  app.get('/gateway/api/setting/normalDict/allMap', () => {
    const out = new Map<string, Array<{ key: string; value: string }>>()
    for (const [name, entries] of db.dictionaries) {
      out.set(name, [...entries].map(([key, value]) => ({ key, value })))
    }
    return { body: ok(out) }
  })
}
