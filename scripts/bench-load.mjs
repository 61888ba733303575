// `npm run bench:load`: what the first screens, page changes and a long project list cost
// in Chromium under 4× CPU slowdown, beside floor pages made of the same Vue, Pinia and
// control kit: a bare one, and one per first screen that draws the same screen with none
// of the app's code. It prints figures; it is not a test (these machines are shared and noisy).
//
// It builds the app (dist/) and the floor pages (dist-floor/, dist-floor/screens/), serves
// both gzip-compressed from a small static server, starts the mock server as the test
// runner does, and drives Chromium with a phone-sized context; Lighthouse drives Chromium
// instances of its own. Ports: 8787 (mock), 4180 (app), 4181 (floor).
import { spawn, execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { loadavg } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { ensureChromium } from './chromium.mjs'

const RUNS = 5
// `npm run bench:load -- list` (or loads, taps, lighthouse) runs one section only.
const only = (process.argv[2] ?? '').split(',').filter(Boolean)
const section = (name) => !only.length || only.includes(name)
const CPU_SLOWDOWN = 4
const MOCK = 'http://127.0.0.1:8787'
const APP_PORT = 4180
const FLOOR_PORT = 4181
const TYPES = { '.json': 'application/json', '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' }

const run = (cmd, args, env = {}) => execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })

function serve(dir, port) {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const file = normalize(join(dir, path === '/' || !extname(path) ? 'index.html' : path))
    if (!file.startsWith(normalize(dir))) return res.writeHead(404).end()
    try {
      const body = await readFile(file)
      const compressible = /\.(html|js|css|svg|json)$/.test(file)
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': file.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(compressible ? { 'Content-Encoding': 'gzip' } : {}),
      })
      res.end(compressible ? gzipSync(body) : body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

async function startMock() {
  const child = spawn('npx', ['tsx', 'mock-server/main.ts'], { env: { ...process.env, MOCK_PORT: '8787', MOCK_TEST_CONTROLS: '1' }, stdio: ['ignore', 'pipe', 'inherit'], detached: true })
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${MOCK}/__health`)).ok) return child
    } catch {}
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the mock server did not start')
}

const post = (path, body) =>
  fetch(`${MOCK}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

/** Stored keys of the seeded manager with a session the mock server opened. */
async function managerKeys() {
  const person = { userID: 'user-2001', orgID: 'org-1001', authID: 'emp-3001', authProperty: '企业员工', authPropertyID: 'ap-org-1001-emp-3001', isManager: true }
  const { data } = await post('/__test__/session', person)
  return { phone: 'manager', token: data.token, current: 0, orgName: '青禾标书工作室', ...person }
}

// Collected in the page from its first script on: largest contentful paint, long tasks,
// and the moment a selector first matches (polled each frame).
function pageProbes() {
  window.__probe = { lcp: 0, longTasks: 0, tasks: [], seen: {} }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__probe.longTasks += entry.duration
      window.__probe.tasks.push([entry.startTime, entry.duration])
    }
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    const entries = list.getEntries()
    window.__probe.lcp = entries[entries.length - 1].startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // When each named selector first matches (seen by a mutation observer, nothing polls)
  // and when the frame that paints it has been drawn (a message posted from that frame's
  // animation callback runs once it is drawn).
  window.__painted = {}
  window.__seen = {}
  window.__markPainted = (selectors) => {
    const pending = new Map(Object.entries(selectors))
    const check = () => {
      for (const [name, selector] of pending) {
        if (!document.querySelector(selector)) continue
        pending.delete(name)
        window.__seen[name] = performance.timeOrigin + performance.now()
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => (window.__painted[name] = performance.now())
          channel.port2.postMessage(0)
        })
      }
      if (!pending.size) observer.disconnect()
    }
    const observer = new MutationObserver(check)
    observer.observe(document, { childList: true, subtree: true })
  }
  window.__watch = (name, selector) =>
    new Promise((resolve) => {
      const tick = () => {
        if (document.querySelector(selector)) {
          window.__probe.seen[name] = performance.now()
          resolve(window.__probe.seen[name])
        } else requestAnimationFrame(tick)
      }
      tick()
    })
}

async function newPhonePage(browser, storedKeys) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (storedKeys) {
    await context.addInitScript((pairs) => {
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, JSON.stringify(value))
    }, storedKeys)
  }
  await context.addInitScript(pageProbes)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  // Each request's bytes with the wall-clock time it was sent, so that a load can count
  // what was asked for before its screen was there.
  const traffic = { bytes: 0, requests: 0, sent: [] }
  const sent = new Map()
  cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, { at: e.wallTime * 1000, call: e.type === 'Fetch' || e.type === 'XHR' || e.type === 'Preflight' }))
  cdp.on('Network.loadingFinished', (e) => {
    traffic.bytes += e.encodedDataLength
    traffic.requests++
    traffic.sent.push({ ...(sent.get(e.requestId) ?? { at: 0, call: false }), bytes: e.encodedDataLength })
  })
  return { context, page, cdp, traffic }
}

/**
 * One cold load: nothing cached, a new context. `ready` is a selector of the first screen.
 * With `rows` ({ bar, rows, call }): also the time from the bar's paint to the rows' paint,
 * less the time of the first request whose address holds `call`.
 */
async function coldLoad(browser, url, ready, storedKeys, rows) {
  const { context, page, traffic } = await newPhonePage(browser, storedKeys)
  await context.addInitScript((selectors) => window.__markPainted(selectors), { ready, ...(rows ? { bar: rows.bar, rows: rows.rows } : {}) })
  try {
    await page.goto(url)
    // Polled every 100 ms: a watcher run every frame would itself add to the long tasks
    // of the page it measures.
    await page.waitForFunction(() => window.__seen.ready, undefined, { polling: 100, timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    if (rows) await page.waitForFunction(() => window.__painted.rows, undefined, { polling: 100, timeout: 30_000 })
    const probe = await page.evaluate((call) => {
      const request = call && performance.getEntriesByType('resource').find((entry) => entry.name.includes(call))
      const painted = window.__painted
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
        lcp: window.__probe.lcp,
        longTasks: window.__probe.longTasks,
        // Those begun before the screen was there: what stood between the load and it.
        firstTasks: window.__probe.tasks.filter(([start]) => performance.timeOrigin + start < window.__seen.ready).reduce((sum, [, duration]) => sum + duration, 0),
        ...(call ? { barToRows: painted.rows - painted.bar - (request ? request.responseEnd - request.startTime : 0) } : {}),
      }
    }, rows?.call)
    // What the first screen took: the files asked for before it was there (its calls'
    // answers are data, not the screen's code, and counted apart); what loads after it
    // (the push client, the helpers) is counted apart too.
    const readyAt = await page.evaluate(() => window.__seen.ready)
    const sum = (requests) => requests.reduce((total, request) => total + request.bytes, 0)
    const before = traffic.sent.filter((request) => request.at <= readyAt)
    const files = before.filter((request) => !request.call)
    return { ...probe, bytes: sum(files), requests: files.length, callBytes: sum(before) - sum(files), laterBytes: traffic.bytes - sum(before) }
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (v) => `${Math.round(v)} ms`
const kB = (v) => `${(v / 1024).toFixed(1)} kB`

async function medianLoad(browser, url, ready, keys, rows) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, url, ready, typeof keys === 'function' ? await keys() : keys, rows))
  const pick = (field) => median(runs.map((r) => r[field]))
  return { fcp: pick('fcp'), lcp: pick('lcp'), longTasks: pick('longTasks'), firstTasks: pick('firstTasks'), bytes: pick('bytes'), requests: pick('requests'), callBytes: pick('callBytes'), laterBytes: pick('laterBytes'), barToRows: rows ? pick('barToRows') : undefined }
}

/** A load's figures, each with its ratio to the bare floor and, when given, to the floor of the same screen. */
function printLoad(name, figures, bare, same) {
  const ratio = (field, aim) =>
    [bare && `${(figures[field] / bare[field]).toFixed(2)}× bare floor`, same && `${(figures[field] / same[field]).toFixed(2)}× same-screen floor${aim ? `, aim ≤ ${aim}×` : ''}`].filter(Boolean).join(', ')
  const of = (field, aim) => (bare || same ? `  (${ratio(field, aim)})` : '')
  console.log(`${name}:`)
  console.log(`  first contentful paint  ${ms(figures.fcp)}${of('fcp')}`)
  console.log(`  largest contentful paint ${ms(figures.lcp)}${of('lcp', 1.1)}`)
  console.log(`  long tasks to the screen ${ms(figures.firstTasks)}${of('firstTasks', 1.2)}`)
  console.log(`  long tasks in all       ${ms(figures.longTasks)}${of('longTasks')}`)
  console.log(`  bytes                   ${kB(figures.bytes)} in ${figures.requests} files${of('bytes', 1.2)}; calls ${kB(figures.callBytes)}; then ${kB(figures.laterBytes)} more`)
  if (figures.barToRows !== undefined) console.log(`  tab bar painted → rows painted, less the list call: ${ms(figures.barToRows)} (aim: at most the 500 ms wait + 100 ms)`)
}

/**
 * A tap on `target`: the time to the page shown (a new page element, [data-route], or the
 * `shown` selector) and, when `content` is given, to its first match, each read once the
 * frame that paints it has been drawn (seen by a mutation observer: nothing polls). Each is
 * counted from the touch (the touchstart event's own time, what a finger feels) and from
 * the test's tap call, which first checks in the page that the target is there, steady and
 * hit (work no finger does, which the touch figures leave out). `calls` is the time in
 * that span during which at least one call to the mock server was on its way.
 */
async function timeTap(page, target, { shown, content } = {}) {
  const start = await page.evaluate(
    ({ shown, content }) => {
      window.__touchAt = 0
      document.addEventListener('touchstart', (event) => (window.__touchAt = event.timeStamp), { capture: true, once: true })
      performance.clearResourceTimings()
      const pages = () => document.querySelectorAll('[data-route]').length
      const before = pages()
      const tests = { shown: shown ? () => document.querySelector(shown) : () => pages() > before, ...(content ? { content: () => document.querySelector(content) } : {}) }
      const done = (window.__tapped = {})
      const observer = new MutationObserver(() => {
        for (const [name, test] of Object.entries(tests)) {
          if (!test()) continue
          delete tests[name]
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => (done[name] = performance.now())
            channel.port2.postMessage(0)
          })
        }
        if (!Object.keys(tests).length) observer.disconnect()
      })
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
      return performance.now()
    },
    { shown, content },
  )
  await target.tap()
  await page.waitForFunction((content) => window.__tapped.shown && (!content || window.__tapped.content), content, { polling: 50, timeout: 30_000 })
  const { touch, shownAt, contentAt, calls } = await page.evaluate(() => {
    const end = window.__tapped.content ?? window.__tapped.shown
    // The union of the calls' spans between the touch and the content.
    const spans = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.startsWith('http://127.0.0.1:8787/') && entry.responseEnd <= end)
      .map((entry) => [entry.startTime, entry.responseEnd])
      .sort((x, y) => x[0] - y[0])
    let calls = 0
    let reach = 0
    for (const [from, to] of spans) {
      if (to > reach) calls += to - Math.max(from, reach)
      reach = Math.max(reach, to)
    }
    return { touch: window.__touchAt, shownAt: window.__tapped.shown, contentAt: end, calls }
  })
  return { shown: shownAt - touch, row: contentAt - touch, shownFromCall: shownAt - start, rowFromCall: contentAt - start, calls, rowLessCalls: contentAt - touch - calls }
}

/** Time from a tap on the My tab's row to the next page's first row (and its page shown). */
async function tapToPage(browser, label, firstRow) {
  const { context, page, cdp } = await newPhonePage(browser, await managerKeys())
  // Nothing here counts bytes: without the network watch, DevTools adds no work to the
  // page's requests.
  await cdp.send('Network.disable')
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForSelector('[data-testid=project-row]')
    await page.getByText('我的', { exact: true }).tap()
    await page.waitForSelector('.my-tab__name')
    await page.waitForLoadState('networkidle')
    return await timeTap(page, page.getByText(label, { exact: true }).first(), { content: firstRow })
  } finally {
    await context.close()
  }
}

/**
 * The reference for the figures above: the same tap, measured the same way, on the floor
 * page's button given a handler that only adds a page element. What it takes is the tap's
 * own dispatch and a frame, which no page change can go below.
 */
async function tapOnFloor(browser) {
  const { context, page, cdp } = await newPhonePage(browser)
  await cdp.send('Network.disable')
  try {
    await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`)
    await page.waitForSelector('.van-button')
    await page.evaluate(() =>
      document.querySelector('.van-button').addEventListener('click', () => {
        const next = document.createElement('div')
        next.dataset.route = 'floor'
        next.textContent = '下一页'
        document.body.append(next)
      }),
    )
    return await timeTap(page, page.locator('.van-button'))
  } finally {
    await context.close()
  }
}

/**
 * One load-more, timed in the page: the list is scrolled 400 px back from its end, then
 * to its end, as a finger arrives there. Counted from that scroll event (where the list
 * asks for its next page): the list call's start and end (the browser's own timing of
 * the request), the moment the new rows are in the list (a mutation observer: nothing
 * polls the page) and the end of the frame that paints them (a message posted from that
 * frame's animation callback runs once the frame is drawn).
 */
function loadMoreInPage() {
  return new Promise((resolve, reject) => {
    const list = document.querySelector('[data-testid=project-list]')
    const isRow = (node) => node.nodeType === 1 && (node.matches('[data-testid=project-row]') || node.querySelector('[data-testid=project-row]'))
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 400)
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        performance.clearResourceTimings()
        let scrolled = 0
        list.addEventListener('scroll', (event) => (scrolled = event.timeStamp), { capture: true, once: true })
        const timeout = setTimeout(() => reject(new Error('no new rows')), 15_000)
        const observer = new MutationObserver((records) => {
          if (!records.some((record) => [...record.addedNodes].some(isRow))) return
          observer.disconnect()
          const inserted = performance.now()
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              clearTimeout(timeout)
              const painted = performance.now()
              const call = performance.getEntriesByType('resource').find((entry) => entry.name.includes('/v3/bidprojects') && entry.startTime >= scrolled)
              resolve({ scrolled, callStart: call?.startTime ?? scrolled, callEnd: call?.responseEnd ?? scrolled, inserted, painted })
            }
            channel.port2.postMessage(0)
          })
        })
        observer.observe(list, { childList: true, subtree: true })
        list.scrollTop = list.scrollHeight
      }),
    )
  })
}

/** The project list paged through `total` projects: per load-more, its times, script time and heap. */
async function longList(browser, total) {
  // The list opens on the not-yet-opened projects: fill that state.
  await post('/__test__/projects/fill', { count: total, state: '未开标' })
  const { context, page, cdp } = await newPhonePage(browser, await managerKeys())
  // Nothing here counts bytes: without the network watch, DevTools adds no work to the calls.
  await cdp.send('Network.disable')
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const countRows = () => page.evaluate(() => document.querySelectorAll('[data-testid=project-row]').length)
  const samples = []
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForSelector('[data-testid=project-row]')
    await page.waitForLoadState('networkidle')
    let held = await countRows()
    while (held < total) {
      // BENCH_TRACE=file.json records a Chromium trace of the last three load-mores.
      if (process.env.BENCH_TRACE && held === total - 60) await browser.startTracing(page, { path: process.env.BENCH_TRACE, screenshots: false })
      const before = await metric()
      const t = await page.evaluate(loadMoreInPage).catch(() => null)
      if (!t) break
      const after = await metric()
      const spent = (name) => (after[name] - before[name]) * 1000
      const call = t.callEnd - t.callStart
      samples.push({
        held,
        ms: t.painted - t.scrolled,
        call,
        lessCall: t.painted - t.scrolled - call,
        beforeCall: t.callStart - t.scrolled,
        afterCall: t.inserted - t.callEnd,
        paint: t.painted - t.inserted,
        scriptMs: spent('ScriptDuration'),
        heap: after.JSHeapUsedSize,
        nodes: after.Nodes,
      })
      held = await countRows()
    }
    if (process.env.BENCH_TRACE) await browser.stopTracing()
  } finally {
    await context.close()
    await fetch(`${MOCK}/__test__/reset`, { method: 'POST' })
  }
  return samples
}

async function benchLoads(browser) {
  const FLOOR = `http://127.0.0.1:${FLOOR_PORT}`
  const bare = await medianLoad(browser, `${FLOOR}/`, '.van-button')
  printLoad('bare floor page (the kit, two fields and a button)', bare)
  const loginFloor = await medianLoad(browser, `${FLOOR}/screens/login.html`, 'img[alt="验证码"][src]')
  printLoad('login floor (the same screen from the same kit, no app code)', loginFloor, bare)
  printLoad('login page', await medianLoad(browser, `http://127.0.0.1:${APP_PORT}/`, 'img[alt="验证码"][src]'), bare, loginFloor)
  // Ten rows on both sides: the floor's fixed answer holds ten, the mock server is filled to ten.
  const rows = { bar: '.main-tab-bar', rows: '[data-testid=project-row]' }
  const screenFloor = await medianLoad(browser, `${FLOOR}/screens/screen.html`, rows.rows, undefined, { ...rows, call: 'projects.json' })
  printLoad('main tab screen floor (the same screen from the same kit, no app code)', screenFloor, bare)
  await post('/__test__/projects/fill', { count: 10, state: '未开标' })
  try {
    const signedIn = await medianLoad(browser, `http://127.0.0.1:${APP_PORT}/`, rows.rows, managerKeys, { ...rows, call: '/v3/bidprojects' })
    printLoad('main tab screen, signed in (ready at the first project rows)', signedIn, bare, screenFloor)
  } finally {
    await fetch(`${MOCK}/__test__/reset`, { method: 'POST' })
  }
}

/**
 * Lighthouse's mobile performance score (its own slow-4G and 4× CPU simulation), the
 * median of three cold runs, each in a new Chromium so nothing is cached. The main tab
 * screen is reached with a stored session, as a signed-in user reopens the app.
 */
async function lighthouseRuns(url, keys) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const { default: puppeteer } = await import('puppeteer-core')
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const runs = []
  for (let i = 0; i < 3; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: ensureChromium(), chromeFlags: flags })
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    try {
      const page = await browser.newPage()
      if (keys) {
        // The stored keys go in before the measured load; Lighthouse is told to keep them.
        await page.goto(new URL('/favicon.svg', url).href)
        await page.evaluate((pairs) => {
          for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, JSON.stringify(value))
        }, await keys())
      }
      const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], disableStorageReset: Boolean(keys), logLevel: 'error' }, undefined, page)
      const audit = (id) => lhr.audits[id].numericValue
      runs.push({ score: lhr.categories.performance.score, fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'), si: audit('speed-index'), cls: audit('cumulative-layout-shift') })
    } finally {
      await browser.disconnect()
      chrome.kill()
    }
  }
  const pick = (field) => median(runs.map((r) => r[field]))
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), si: pick('si'), cls: pick('cls') }
}

async function benchLighthouse() {
  console.log('\nLighthouse mobile performance (simulated slow 4G, 4× CPU), median of 3:')
  for (const [name, url, keys] of [
    ['floor page', `http://127.0.0.1:${FLOOR_PORT}/`],
    ['login page', `http://127.0.0.1:${APP_PORT}/`],
    ['main tab screen', `http://127.0.0.1:${APP_PORT}/`, managerKeys],
  ]) {
    const r = await lighthouseRuns(url, keys)
    console.log(`  ${name.padEnd(16)} score ${r.score.toFixed(2)}  FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, speed index ${ms(r.si)}, CLS ${r.cls.toFixed(3)}`)
  }
}

/**
 * A tap from the main tab screen (signed in as the manager) to one of the screens added
 * since: `reach` brings the screen to the tap's starting point and returns the target.
 */
async function tapFromMain(browser, reach, measure) {
  const { context, page, cdp } = await newPhonePage(browser, await managerKeys())
  await cdp.send('Network.disable')
  try {
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForSelector('[data-testid=project-row]')
    await page.waitForLoadState('networkidle')
    const target = await reach(page)
    await page.waitForLoadState('networkidle')
    return await timeTap(page, target, measure)
  } finally {
    await context.close()
  }
}

// The screens added since the first ones, each reached as a manager reaches it.
const NEW_SCREENS = [
  {
    name: "a project row's chat capsule → the chat's last message (a page of ten, one a picture)",
    async reach(page) {
      // The demo chat's project is under way: pick that state in the list's filter.
      await page.locator('[data-testid=state-select] .van-dropdown-menu__item').tap()
      await page.locator('.van-dropdown-item__option:visible').filter({ hasText: /^进行中$/ }).tap()
      const row = page.locator('[data-testid=project-row]').filter({ hasText: '新城区学校建设项目' })
      await row.waitFor()
      return row.locator('[data-testid=capsule]').filter({ hasText: '星河建设集团' })
    },
    measure: { content: '[data-testid=chat-page] [data-testid=message]' },
  },
  {
    name: '"项目资讯" tab → the first feed card',
    reach: async (page) => page.locator('.van-tabbar-item').filter({ hasText: '项目资讯' }),
    measure: { shown: '.consultation', content: '[data-testid=feed-card]' },
  },
  {
    name: '"+" (add a project) → the wizard\'s first step',
    reach: async (page) => page.locator('[data-testid=add]'),
    measure: { content: '[data-route$="project/addProject"] [data-testid=project-name]' },
  },
  {
    name: '"分配负责人" in a row\'s menu → the first tab of employees',
    async reach(page) {
      await page.locator('[data-testid=project-row] [data-testid=more]').first().tap()
      const entry = page.locator('.project-menu__entry').filter({ hasText: '分配负责人' })
      await entry.waitFor()
      return entry
    },
    measure: { content: '[data-testid=employee]' },
  },
]

async function benchTaps(browser) {
  const TAPS = 5
  const spread = (values) => `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`
  const pick = (times, field) => times.map((t) => t[field])
  console.log(`\ntap → next page shown, first row painted; median (range) of ${TAPS}, from the touch | from the test's tap call:`)
  const floor = []
  for (let i = 0; i < TAPS; i++) floor.push(await tapOnFloor(browser))
  console.log(`  floor page, a tap that only adds an element: shown ${spread(pick(floor, 'shown'))} | ${spread(pick(floor, 'shownFromCall'))}`)
  for (const [label, row] of [['通知列表', '[data-testid=notice]'], ['财务看板', '[data-testid=finance-row]'], ['客户管理', '[data-testid=customer-row]']]) {
    const times = []
    for (let i = 0; i < TAPS; i++) times.push(await tapToPage(browser, label, row))
    console.log(`  My tab → ${label}: shown ${spread(pick(times, 'shown'))}, first row ${spread(pick(times, 'row'))} | shown ${spread(pick(times, 'shownFromCall'))}, first row ${spread(pick(times, 'rowFromCall'))}`)
  }
  console.log(`\nthe screens added since, from the touch (beside the floor page's ${ms(median(pick(floor, 'shown')))}); aims: shown within 150 ms, first content within 300 ms plus its calls:`)
  for (const screen of NEW_SCREENS) {
    const times = []
    for (let i = 0; i < TAPS; i++) times.push(await tapFromMain(browser, screen.reach, screen.measure))
    console.log(`  ${screen.name}:`)
    console.log(`    shown ${spread(pick(times, 'shown'))}, first content ${spread(pick(times, 'row'))}, of which calls ${spread(pick(times, 'calls'))}; first content less its calls ${spread(pick(times, 'rowLessCalls'))}`)
  }
}

async function benchList(browser) {
  const TOTAL = 1000
  console.log(`\nproject list paged to ${TOTAL.toLocaleString('en')} projects, per load-more (rows held before it), from the arrival at the list's end to the new rows painted:`)
  console.log('  held   in all   the call   less the call = before the call + after it + its frame   script')
  const samples = await longList(browser, TOTAL)
  const pad = (v, n) => ms(v).padStart(n)
  for (const s of samples) {
    console.log(`  ${String(s.held).padStart(4)} ${pad(s.ms, 8)} ${pad(s.call, 10)} ${pad(s.lessCall, 15)} = ${pad(s.beforeCall, 6)} + ${pad(s.afterCall, 6)} + ${pad(s.paint, 6)} ${pad(s.scriptMs, 18)}   heap ${(s.heap / 1048576).toFixed(1)} MB, ${s.nodes} nodes`)
  }
  for (const [from, to] of [[60, 140], [440, 560], [880, 1000]]) {
    const band = samples.filter((s) => s.held >= from && s.held < to).map((s) => s.lessCall)
    if (band.length) console.log(`  less the call, ${from}–${to} rows held: median ${ms(median(band))}, ${Math.round(Math.min(...band))}–${Math.round(Math.max(...band))} (aim: at most 100 ms, flat)`)
  }
}

run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['vite', 'build', '--config', 'bench/floor/vite.config.ts'])
run('npx', ['vite', 'build', '--config', 'bench/floor/screens.vite.config.ts'])
const mock = await startMock()
const appServer = await serve(join(process.cwd(), 'dist'), APP_PORT)
const floorServer = await serve(join(process.cwd(), 'dist-floor'), FLOOR_PORT)
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true })
try {
  // The machine is shared: how busy it was says how far to trust a run's figures.
  const load = () => `load average ${loadavg().map((v) => v.toFixed(2)).join(', ')}`
  console.log(`Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} cold loads; ${load()}\n`)
  if (section('loads')) await benchLoads(browser)
  if (section('taps')) await benchTaps(browser)
  if (section('list')) await benchList(browser)
  if (section('lighthouse')) await benchLighthouse()
  console.log(`\n${load()}`)
} finally {
  await browser.close()
  appServer.close()
  floorServer.close()
  process.kill(-mock.pid)
}
