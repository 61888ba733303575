/**
 * A random id: up to n random decimal digits, then the current time in milliseconds,
 * that digit text read as a number and written in base 36 (about 15 characters for n = 10).
 * Object keys of project and chat files use it.
 */
export function getID(n: number): string {
  // Skip "0." and the first decimal; keep digits only (a rare tiny random value prints
  // as "1.2e-7", whose tail is no digit text).
  const random = String(Math.random()).slice(3).replace(/\D/g, '').slice(0, Math.max(0, n))
  return Number(random + Date.now()).toString(36)
}
