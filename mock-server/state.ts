// The mock server's in-memory data. Each area of the app keeps its own slice here;
// `resetState` puts every slice back to its fixture (tests call it through /__test__/reset).

type Slice = { reset: () => void }
const slices: Slice[] = []

/** Registers a slice of state and fills it from its fixture once. */
export function defineSlice<T extends object>(fixture: () => T): T {
  const value = fixture()
  slices.push({ reset: () => Object.assign(value, fixture()) })
  return value
}

export function resetState(): void {
  for (const slice of slices) slice.reset()
}
