export { default as OptionPicker } from './OptionPicker.vue'
export { toOptions, isChosen, requiredRule, requiredText, type PickerEntry, type OptionValue } from './options'
export { usePropertyPickers, type PropertyList, type PropertyPickers } from './usePropertyPickers'
