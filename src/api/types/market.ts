/** The market minimum price of one business sub-scope. */
export interface PriceConfig {
  /** Id of a business sub-scope. */
  bzScopeID: string
  /** Integer cents: the minimum price of one copy of that scope's work. */
  min: number
}

export interface PriceConfigQuery {
  orgID: string
}
