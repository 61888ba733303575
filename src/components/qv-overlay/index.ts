export { default as QvOverlay } from './QvOverlay.vue'
