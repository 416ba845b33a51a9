// Stand-in of the gateway's document viewer and its attachment endpoint, both open without a token
// like the static pages they stand for. The viewer shows the document's name, type and size and,
// for a PDF or a picture, the document itself.
import type { App } from '../router.ts'
import { errorBody } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import { mimeOf } from '../mime.ts'

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function viewerPage(file: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>文档预览</title><style>body{margin:0;font:14px sans-serif;background:#525659;color:#fff}header{padding:10px 14px;background:#323639}
#doc{margin:12px;background:#fff;color:#333;min-height:60vh;border-radius:2px;padding:16px;word-break:break-all}iframe,img{width:100%;border:0;min-height:60vh}</style></head>
<body><header id="name">文档预览</header><div id="doc">正在加载…</div>
<script>const file=${JSON.stringify(file)};const u=new URL(file,location.href);const name=u.searchParams.get('name')||'';
document.getElementById('name').textContent=name||'文档预览';
fetch(file).then(r=>r.ok?r.blob():Promise.reject(r.status)).then(b=>{const d=document.getElementById('doc');d.textContent='';
const p=document.createElement('p');p.textContent=name+' · '+(b.type||'未知类型')+' · '+b.size+' 字节';d.appendChild(p);
if(/pdf|image/.test(b.type)){const el=document.createElement(b.type.includes('pdf')?'iframe':'img');el.src=URL.createObjectURL(b);d.appendChild(el)}})
.catch(s=>{document.getElementById('doc').textContent='文档加载失败 '+s})</script></body></html>`
}

export function register(app: App, db: Db): void {
  // The client joins the base and these paths with a doubled slash; both spellings are served.
  for (const viewer of ['/gateway//pdf/web/viewer.html', '/gateway/pdf/web/viewer.html'])
    app.get(viewer, ({ query }) => ({ body: viewerPage(query.file ?? ''), headers: { 'content-type': 'text/html; charset=utf-8' } }), { public: true })

  for (const attachment of ['/gateway//api/attachment', '/gateway/api/attachment'])
    app.get(
      attachment,
      ({ query, path }) => {
        const file = db.files.get(query.url ?? '')
        if (!file) return { status: 404, body: errorBody(404, path) }
        const type = mimeOf(query.url ?? '') ?? file.contentType
        return { body: file.data, headers: { 'content-type': type, 'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(query.name ?? '')}` } }
      },
      { public: true },
    )
}
