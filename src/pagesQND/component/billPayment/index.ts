// The bill-payment form and the task view, and the finance calls the finance pages share.
export { default as BillPayment } from './BillPayment.vue'
export { default as ShowTasks } from './ShowTasks.vue'
export * from './financeCalls'
export type * from './financeTypes'
