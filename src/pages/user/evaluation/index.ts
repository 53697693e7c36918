// The review form and my reviews travel in one unit.
export { default as Evaluate } from './evaluate.vue'
export { default as RateList } from './rateList.vue'
