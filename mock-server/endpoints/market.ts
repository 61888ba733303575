// The market minimum prices per business sub-scope: staff data, for the staff of the
// organisation the session works in (a customer never learns the firm's floor prices).
import { checked } from '../callChecks'
import { ok } from '../envelope'
import { PRICE_CONFIGS } from '../fixtures/shared'
import { requireStaff } from '../identity'
import { handle } from '../routes'
import { isEnvelope } from '../sessions'

handle(
  '/v2/markets/pricecfgs',
  checked((ctx) => {
    const caller = requireStaff(ctx)
    if (isEnvelope(caller)) return caller
    return ok(PRICE_CONFIGS.map((p) => ({ ...p })))
  }),
)
