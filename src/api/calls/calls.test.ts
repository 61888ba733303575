/*
 * Runs the shared call functions against a doubled network and checks what goes out and what comes
 * back. One table of names, paths and options drives both the comparison with the module's exports
 * and a case per function. The cases read the first recorded request and the first interface call,
 * so they need the doubles to start empty each time.
 */
import { describe, expect, it } from 'vitest'
import { doubles } from '@/platform/testing'
import { config } from '@/config'
import * as calls from '.'

const body = { probe: 'body', pageIdx: 0 }
/**
 * Typing the name as a key of the module turns a misspelt or removed function into a type error.
 */
const table: [keyof typeof calls, string, { appCode?: boolean; hideLoading?: boolean }][] = [
  ['getLatestRelease', '/v2/clients/releases/latest', { appCode: true }],
  ['getUploadConfig', '/v2/attachments/uploadcfgs', {}],
  ['addAttachment', '/v2/attachments/add', {}],
  ['getAttachmentDownloadUrl', '/v2/attachments/download', {}],
  ['getChatSessionDetail', '/v2/instantmsgs/sessions/detail', {}],
  ['readNotifications', '/v2/users/notifications/read', {}],
  ['countUnreadNotifications', '/v2/users/notifications/unreadcount', {}],
  ['listBidProjects', '/v3/bidprojects', {}],
  ['listCustomerBidProjects', '/v2/customers/bidprojects', {}],
  ['countBidProjects', '/v3/bidprojects/count', {}],
  ['listPriceConfigs', '/v2/markets/pricecfgs', {}],
  ['listBidProjectAbstracts', '/v3/bidprojects/abstract', {}],
  ['listSubscriptionRules', '/v3/bidprojects/subscriptions/rules', {}],
  ['addSubscriptionRule', '/v3/bidprojects/subscriptions/rules/add', {}],
  ['editSubscriptionRule', '/v3/bidprojects/subscriptions/rules/edit', {}],
  ['deleteSubscriptionRule', '/v3/bidprojects/subscriptions/rules/delete', {}],
  ['listSubscriptionRecords', '/v3/bidprojects/subscriptions/records', {}],
  ['listBidInfo', '/v3/bidprojects/spider', {}],
]

describe('shared call functions', () => {
  it('are the eighteen of the table, one upload configuration among them', () => {
    // Both lists are sorted because order does not matter; a call newly exported from the index
    // fails here until it has a row.
    expect(Object.keys(calls).sort()).toEqual(table.map(([name]) => name).sort())
  })

  it.each(table)('%s posts the body to %s and hands the envelope back unchanged', async (name, path, options) => {
    // A non-zero code with data and a total shows that a refusal by the server still resolves,
    // with its fields intact.
    const envelope = { code: 7, message: '拒绝', data: { any: 'thing' }, total: 3 }
    doubles.network.handlers.request = () => ({ statusCode: 200, data: envelope, header: {} })
    // The cast drops each function's own body type so that one probe body fits them all.
    const call = calls[name] as (b: unknown) => Promise<unknown>
    await expect(call(body)).resolves.toEqual(envelope)
    const sent = doubles.network.requests[0]
    expect(sent).toMatchObject({ url: config.baseURL + path, method: 'POST', data: body, timeout: 30000 })
    // The header is sent on calls without an app code too, as the empty text, so the check is
    // whether it is filled.
    expect(sent.header!['Corvant-App-Code'] !== '').toBe(options.appCode === true)
    expect(doubles.ui.calls[0]).toMatchObject({ kind: 'loading' })
  })

  it('counts unread notices without the indicator when asked', async () => {
    doubles.network.handlers.request = () => ({ statusCode: 200, data: { code: 0, message: '', data: [] }, header: {} })
    // The second argument is hideLoading; the recorded kinds must then hold no "loading" entry.
    await calls.countUnreadNotifications({ types: ['全部'], authID: 'a', authProperty: '企业员工' }, true)
    expect(doubles.ui.calls.map((c) => c.kind)).toEqual(['hideLoading'])
  })

  it('lets a transport failure reach the caller as a failed call', async () => {
    // No request handler is set in this case, so the call rejects, and postCall lets that through
    // uncaught.
    await expect(calls.listPriceConfigs({ orgID: 'o' })).rejects.toThrow('no handler')
  })
})
