export { default as OptionPicker } from './OptionPicker.vue'
export { toOptions, isChosen, requiredRule, requiredText, type PickerEntry, type OptionValue } from './options'
export { useOptions, useDictOptions, type OptionList } from './useOptions'
export { OPTION_SOURCES, type OptionSource, type OptionSourceName, type AccountFilter } from './sources'
