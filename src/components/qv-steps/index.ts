export { default as QvSteps } from './QvSteps.vue'
export { progressPercent } from './steps'
