export { default as PullScroller } from './PullScroller.vue'
export { upobj, upobjDots } from './settings'
export type { PullConfig, PullScrollerExpose } from './types'
