export { default as BackToTop } from './BackToTop.vue'
export { backToTop } from './backToTop'
