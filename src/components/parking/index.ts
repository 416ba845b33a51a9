// Blocks of the parking pages: the header under the fading bar, the amount still to pay, and the
// shared page styles (the page, the card raised over the header, the section title).
import './parking.css'
export { default as ParkingHead } from './ParkingHead.vue'
export { default as AmountDue } from './AmountDue.vue'
