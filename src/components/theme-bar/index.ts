export { default as ThemeBar } from './ThemeBar.vue'
