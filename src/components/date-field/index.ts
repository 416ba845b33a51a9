export { default as DateField } from './DateField.vue'
export { yearWindow, fromToday, clampDate, todayText, dateValueText, YEARS_AHEAD, YEARS_BACK, type DateRange, type DateMode } from './range'
