export { default as PayProviderList } from './PayProviderList.vue'
export { PROVIDER_LOGOS } from './logos'
