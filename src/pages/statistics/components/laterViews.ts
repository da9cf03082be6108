// The views of the tabs after the first, loaded together apart from the tab's code: one file, one
// request, for the two.
export { default as EnergyStatistics } from './EnergyStatistics.vue'
export { default as WorkorderStatistics } from './WorkorderStatistics.vue'
