export { default as ScopeTag } from './ScopeTag.vue'
export { default as StateTag } from './StateTag.vue'
