export { default as MountOnFirstShow } from './MountOnFirstShow.vue'
