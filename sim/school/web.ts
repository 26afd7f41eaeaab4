// The school's own web pages (under wxweb/ of each school's address), the agreement pages and
// the update service of the demo deployment.
import { Hono, type Context } from 'hono'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findSchool } from '../schools'

/** The version the demo's update service calls the latest. */
export const LATEST_VERSION = { version: '14.4.2', versionCode: 1442 }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, 'Noto Sans CJK SC', sans-serif; color: #333; }
  h1 { font-size: 19px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  .card { background: #f4fafc; border: 1px solid #d6eef5; border-radius: 8px; padding: 12px; margin: 12px 0; }
  .label { color: #888; }
  .value { word-break: break-all; white-space: pre-wrap; }
</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`
}

// The web application reads who it is from its local storage, as the real one does. Like any
// real page it never shows the login token: it is a secret, only whether one came is shown.
// Opened by the app from another origin, it takes the two values from the app's message,
// and only from the app it is deployed for: its frame's parent, on one of `appOrigins`. In a
// frame of another site the browser may give it no storage (private windows): it then keeps
// them in memory.
const WEB_APP_SCRIPT = `
  var memory = {};
  function keep(key, value) {
    memory[key] = value;
    try { localStorage.setItem(key, value); } catch (e) {}
  }
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || appOrigins.indexOf(e.origin) < 0) return;
    if (!d || d.type !== 'lanting-login' || typeof d.userName !== 'string' || typeof d.token !== 'string') return;
    keep('userName', d.userName);
    keep('token', d.token);
    show();
  });
  var titles = { '#/love-house-audit/home': '爱心小屋审核', '#/grademenu': '查寝' };
  function show() {
    var account = memory.userName, token = memory.token;
    try {
      account = localStorage.getItem('userName');
      token = localStorage.getItem('token');
    } catch (e) {}
    var signedIn = !!account && !!token;
    document.getElementById('title').textContent = titles[location.hash] || '学校服务';
    document.getElementById('state').textContent = signedIn ? '已登录' : '未登录';
    document.getElementById('account').textContent = account ? account : '（无）';
    document.getElementById('hint').textContent = signedIn
      ? '欢迎使用，请从下方进入相应业务。'
      : '未获取到登录信息，请返回岚庭App重新进入。';
  }
  window.addEventListener('hashchange', show);
  show();
`

function webAppPage(appOrigins: readonly string[]): string {
  const origins = JSON.stringify(appOrigins).replace(/</g, '\\u003c')
  return page(
    '学校服务',
    `<h1 id="title">学校服务</h1>
<div class="card">
  <div><span class="label">状态：</span><span id="state"></span></div>
  <div><span class="label">当前账号：</span><span id="account" class="value"></span></div>
</div>
<p id="hint" class="label"></p>`,
    `var appOrigins = ${origins};` + WEB_APP_SCRIPT,
  )
}

const AGREEMENT = page(
  '用户协议',
  `<h1>岚庭用户协议</h1>
<p>欢迎使用岚庭App（以下简称“本应用”）。本应用供学校宿舍管理人员办理入住、退宿、来访登记、检查等日常工作使用。</p>
<h2>一、账号</h2>
<p>账号由所在学校的宿舍管理系统开通。请妥善保管账号和密码，因转借账号造成的后果由账号持有人承担。</p>
<h2>二、使用规范</h2>
<p>请按学校规定如实登记各项信息，不得利用本应用查询、传播与工作无关的学生个人信息。</p>
<h2>三、服务变更</h2>
<p>本应用的功能可能随版本更新而调整，我们会在应用内告知重要变更。</p>
<h2>四、联系我们</h2>
<p>如对本协议有疑问，请通过“关于”页面的客服电话与我们联系。</p>`,
)

const PRIVACY = page(
  '隐私政策',
  `<h1>岚庭隐私政策</h1>
<p>本应用本身不保存业务数据，所有数据均保存在您所在学校的服务器上。</p>
<h2>一、我们在手机上保存的信息</h2>
<p>为保持登录状态，本应用在手机上保存所选学校、账号、登录令牌以及您的姓名、头像和性别；密码经加密后保存，仅用于登录页自动填写。</p>
<h2>二、相机与相册</h2>
<p>仅在您扫码、拍照或选择图片时使用相机和相册，图片只上传到您所在学校的服务器。</p>
<h2>三、信息的删除</h2>
<p>退出登录或注销账号后，账号、密码和令牌即从手机上删除。</p>`,
)

// resolved per request: page tests load the sim in a browser-like environment without files
const qrFile = (name: string) => fileURLToPath(new URL(`../qr/${name}`, import.meta.url))

// a JSON 404 is the sim's own answer; a plain one would fall through to the built app
const notFound = (c: Context) => c.json({ code: 404, msg: '页面不存在' }, 404)

/** `appOrigins`: the origins of the apps served elsewhere that open these pages. */
export function schoolWebRoutes(appOrigins: () => readonly string[] = () => []): Hono {
  const app = new Hono()
  // every school's web application lives under its own address
  app.get('/school/:school/wxweb/:file{(index\\.html)?}', (c) =>
    findSchool(c.req.param('school')) ? c.html(webAppPage(appOrigins())) : notFound(c),
  )
  app.get('/docs/agreement.html', (c) => c.html(AGREEMENT))
  app.get('/docs/privacy.html', (c) => c.html(PRIVACY))
  app.get('/update/check', (c) => {
    const code = Number(c.req.query('versionCode'))
    const newer = Number.isFinite(code) && code < LATEST_VERSION.versionCode
    return c.json({
      code: 0,
      result: {
        ...LATEST_VERSION,
        update: newer,
        message: newer ? `发现新版本 v${LATEST_VERSION.version}` : '当前已是最新版本',
      },
    })
  })
  // the demo QR codes, to show on a second screen or to pick as a picture
  app.get('/demo/qr/:name{[a-z_]+\\.png}', (c) => {
    try {
      const png = readFileSync(qrFile(c.req.param('name')))
      return c.body(png, 200, { 'content-type': 'image/png' })
    } catch {
      return notFound(c)
    }
  })
  return app
}
