export { default as PublicationCard } from './PublicationCard.vue'
export { publicationDay } from './day'
