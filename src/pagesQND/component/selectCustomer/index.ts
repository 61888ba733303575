// The customer picker and the pieces the customers page shares with it.
export { default as SelectCustomer } from './SelectCustomer.vue'
export { default as CustomerRow } from './CustomerRow.vue'
export { default as DeleteCustomerDialog } from './DeleteCustomerDialog.vue'
export * from './customerList'
export * from './useCustomerEditing'
