// Lets a test tell the mock server how to answer the next call(s) to a path: with an
// envelope of any code, any HTTP status and JSON body, a body that is not JSON, or no
// answer at all (the connection dropped, or left hanging). Scripts are cleared by
// POST /__test__/reset; they apply to API and storage paths alike.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { defineSlice } from './state'

export type ScriptedAnswer =
  | { code: number; message?: string; data?: unknown; total?: number; delayMs?: number }
  | { status: number; body: unknown; delayMs?: number }
  | { text: string; status?: number; contentType?: string; delayMs?: number }
  | { drop: true; delayMs?: number }
  | { hang: true }

export interface Script {
  path: string
  /** Only calls of this method (any when absent). */
  method?: string
  /** How many calls it answers; 1 when absent. */
  times?: number
  answer: ScriptedAnswer
}

const scripts = defineSlice(() => ({ list: [] as Script[] }))

export function addScript(script: Script): void {
  if (typeof script?.path !== 'string' || !script.answer || typeof script.answer !== 'object') {
    throw new Error('a script needs a path and an answer')
  }
  scripts.list.push({ ...script, times: script.times ?? 1 })
}

function takeScript(method: string, path: string): ScriptedAnswer | undefined {
  const at = scripts.list.findIndex((s) => s.path === path && (!s.method || s.method.toUpperCase() === method))
  if (at < 0) return undefined
  const script = scripts.list[at]
  script.times = (script.times ?? 1) - 1
  if (script.times <= 0) scripts.list.splice(at, 1)
  return script.answer
}

const wait = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers the call from a script when one is queued for it; true when it did. */
export async function answerScripted(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  const answer = takeScript(req.method ?? 'GET', path)
  if (!answer) return false
  // The body is read so the client finishes sending before it gets its answer.
  for await (const _ of req) void _
  if ('hang' in answer) return true
  await wait(answer.delayMs)
  if ('drop' in answer) {
    req.socket.destroy()
  } else if ('text' in answer) {
    res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8' })
    res.end(answer.text)
  } else if ('status' in answer) {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(answer.body))
  } else {
    const { code, message = code === 0 ? 'success' : `测试返回码 ${code}`, data = null, total } = answer
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(total === undefined ? { code, message, data } : { code, message, data, total }))
  }
  return true
}
