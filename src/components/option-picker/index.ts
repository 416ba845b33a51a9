export { default as OptionPicker } from './OptionPicker.vue'
export { toOptions, isChosen, requiredRule, type PickerEntry, type OptionValue } from './options'
export { usePropertyPickers, type PropertyList, type PropertyPickers } from './usePropertyPickers'
