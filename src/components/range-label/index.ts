export { default as RangeLabel } from './RangeLabel.vue'
