// Shared components and their registration under the names the pages use.
// RichText is imported by the pages that show server HTML, so its sanitiser stays out of start-up.
import type { App } from 'vue'
import HairsalonList from './HairsalonList.vue'
import StaffList from './StaffList.vue'
import VTabs from './vTabs.vue'
import NoData from './noData.vue'

export { HairsalonList, StaffList, VTabs, NoData }
export * from './cards'

// The pages use these exact tag names, so they cannot follow PascalCase.
/* eslint-disable vue/component-definition-name-casing */
export function registerSharedComponents(app: App): void {
  app.component('hairsalon-List', HairsalonList)
  app.component('hairsalonList', HairsalonList)
  app.component('staffList', StaffList)
  app.component('v-tabs', VTabs)
  app.component('noData', NoData)
}
/* eslint-enable vue/component-definition-name-casing */

declare module 'vue' {
  export interface GlobalComponents {
    'hairsalon-List': typeof HairsalonList
    hairsalonList: typeof HairsalonList
    staffList: typeof StaffList
    'v-tabs': typeof VTabs
    noData: typeof NoData
  }
}
