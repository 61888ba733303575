/*
 * Lists price configurations through postCall, which returns the envelope unchanged.
 */
import type { PriceConfig, PriceConfigQuery } from '../types/market'
import { postCall } from './post'

export const listPriceConfigs = (body: PriceConfigQuery) => postCall<PriceConfig[]>('/v2/markets/pricecfgs', body)
