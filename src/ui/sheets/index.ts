export { PeriodPickerSheet, type SheetHandle } from './PeriodPickerSheet';
export { CurrencyPickerSheet } from './CurrencyPickerSheet';
export { ModalSheet } from './ModalSheet';
export { TimePickerSheet, type ModalSheetHandle } from './TimePickerSheet';
export { SafeBottomSheetView, SheetDialog, sheetProps, withDisableOnBackdrop } from './sheetProps';
export { useSheetOpening } from './useSheetOpening';
export { useSheetFocus } from './useSheetFocus';
export { HOUR_CHOICES, MINUTE_CHOICES, currencyChoices, currencyLabel, periodChoices } from './choices';
