import { checked } from '../callChecks'
import { ok } from '../envelope'
import { PRICE_CONFIGS } from '../fixtures/shared'
import { handle } from '../routes'
import { requireSignedIn } from '../accounts'
import { isEnvelope } from '../sessions'

handle(
  '/v2/markets/pricecfgs',
  checked((ctx) => {
    const session = requireSignedIn(ctx, ['orgID'])
    if (isEnvelope(session)) return session
    return ok(PRICE_CONFIGS.map((p) => ({ ...p })))
  }),
)
