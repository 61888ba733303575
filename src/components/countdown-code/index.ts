export { default as CountdownCode } from './CountdownCode.vue'

/** What a page may call through its reference to the control. */
export interface CountdownCodeHandle {
  start(): void
  reset(): void
  readonly canGetCode: boolean
}
