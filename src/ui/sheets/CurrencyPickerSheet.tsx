import { type BottomSheetModal, useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { useBackButton } from '../../hooks/useBackButton';
import { Button } from '../Button';
import { Text } from '../Text';
import { space } from '../theme';
import { currencyChoices } from './choices';
import { ModalSheet } from './ModalSheet';
import { SafeBottomSheetView, sheetProps } from './sheetProps';
import type { ModalSheetHandle } from './TimePickerSheet';
import { useSheetFocus } from './useSheetFocus';
import { Wheel, WheelBand } from './Wheel';

export interface CurrencyPickerSheetProps {
  value: string;
  locale: string;
  onChange: (code: string) => void;
  ref?: Ref<ModalSheetHandle>;
}

/** Chooses the budget's currency on a wheel of codes. */
export function CurrencyPickerSheet({ value, locale, onChange, ref }: CurrencyPickerSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { dismiss } = useBottomSheetModal();
  const [code, setCode] = useState(value);
  const choices = useMemo(() => currencyChoices(locale, [value]), [locale, value]);
  const focus = useSheetFocus();
  const open = focus.open;
  const close = useCallback(() => {
    focus.letGo();
    dismiss();
  }, [focus, dismiss]);
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        setCode(value);
        focus.askedUp();
        sheet.current?.present();
      },
      dismiss: () => {
        focus.letGo();
        sheet.current?.dismiss();
      },
    }),
    [focus, value],
  );

  useBackButton(
    useCallback(() => {
      if (!open) return false;
      close();
      return true;
    }, [open, close]),
  );

  return (
    <ModalSheet ref={sheet} {...sheetProps} enableContentPanningGesture={false} onAnimate={focus.onAnimate} onChange={focus.onChange}>
      <SafeBottomSheetView label="Currency" open={focus.held} onEscape={close}>
        <Text font="18/medium" align="center" role="heading">
          Currency
        </Text>
        <View style={{ marginBottom: 9, alignItems: 'center', justifyContent: 'center' }}>
          <WheelBand />
          <Wheel testID="currency-wheel" label="Currency" data={choices} value={code} width={200} onChange={setCode} />
        </View>
        <View style={{ paddingHorizontal: space.md }}>
          <Button
            testID="currency-done"
            onPress={() => {
              onChange(code);
              close();
            }}
          >
            Done
          </Button>
        </View>
      </SafeBottomSheetView>
    </ModalSheet>
  );
}
