// The add-customer form and its rules.
export { default as AddCustomer } from './AddCustomer.vue'
export * from './customerForm'
