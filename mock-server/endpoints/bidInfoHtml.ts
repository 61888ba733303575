// The HTML of a bid-information item's notice, for the details page.
import { checked } from '../callChecks'
import { ok } from '../envelope'
import { noticeHtml } from '../fixtures/bidInfoHtml'
import { bidInfo } from './bidInfo'
import { handle } from '../routes'
import { requireSignedIn } from '../accounts'
import { isEnvelope } from '../sessions'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

// The seeded items ("info-<rule>-<n>" of the subscription records, and the feed's
// announcements) have a notice text; any other item has none.
handle(
  '/v4/bidprojects/htmls',
  checked((ctx) => {
    const session = requireSignedIn(ctx)
    if (isEnvelope(session)) return session
    const projectID = text(ctx.body.projectID)
    const known = /^info-\d+-\d+$/.test(projectID) || bidInfo.items.some((item) => item.id === projectID)
    if (!known || !text(ctx.body.guid)) return ok([])
    const type = text(ctx.body.type) || '招标公告'
    const code = text(ctx.body.projectCode)
    return ok([{ html: noticeHtml(`${type}（${code}）`, code, type) }, { html: '<p>更正公告</p>' }])
  }),
)
