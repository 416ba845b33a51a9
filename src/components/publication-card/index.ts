export { default as PublicationCard } from './PublicationCard.vue'
