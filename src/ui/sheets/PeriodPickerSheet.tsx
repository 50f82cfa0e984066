import BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { useBackButton } from '../../hooks/useBackButton';
import { type DateKey, toDateKey } from '../../budget/engine';
import { Button } from '../Button';
import { Text } from '../Text';
import { space } from '../theme';
import { periodChoices } from './choices';
import { SafeBottomSheetView, sheetProps, withDisableOnBackdrop } from './sheetProps';
import { useSheetFocus } from './useSheetFocus';
import { useSheetOpening } from './useSheetOpening';
import { Wheel, WheelBand } from './Wheel';

/** What a caller can do with a picker sheet. */
export interface SheetHandle {
  expand(): void;
  close(): void;
}

export interface PeriodPickerSheetProps {
  onboarding: boolean;
  initialIndex: -1 | 0;
  initialEndDate?: DateKey;
  onChange: (end: DateKey) => void;
  /** Told each time the sheet goes up or down, for the screen to keep what lies under it from screen readers. */
  ref?: Ref<SheetHandle>;
}

/** Chooses the period's last day on a wheel of the 31 days from today. */
export function PeriodPickerSheet({ onboarding, initialIndex, initialEndDate, onChange, ref }: PeriodPickerSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const opening = useSheetOpening(sheet);
  const choices = useMemo(() => periodChoices(), []);
  const initial = initialEndDate ?? toDateKey();
  // Whether the sheet is up, for callbacks made before the next render.
  const isOpen = useRef(initialIndex === 0);
  const focus = useSheetFocus(initialIndex === 0, (now) => {
    isOpen.current = now;
  });
  const open = focus.open;
  const [selected, setSelected] = useState<DateKey>(initial);
  const [generation, setGeneration] = useState(0);
  // The sheet reports its closing through a callback that may have been made before the caller
  // took the confirmed day, so the closing reads the day from here.
  const latestInitial = useRef(initial);
  useEffect(() => {
    if (latestInitial.current === initial) return;
    latestInitial.current = initial;
    // A new starting day while the sheet is down rebuilds the wheel on it.
    if (!isOpen.current) {
      setSelected(initial);
      setGeneration((g) => g + 1);
    }
  }, [initial]);
  const settings = onboarding ? withDisableOnBackdrop(sheetProps) : sheetProps;
  const close = useCallback(() => {
    focus.letGo();
    opening.close();
  }, [focus, opening]);
  const expand = useCallback(() => {
    focus.askedUp();
    opening.expand();
  }, [focus, opening]);
  useImperativeHandle(ref, () => ({ expand, close }), [expand, close]);
  useBackButton(
    useCallback(() => {
      if (!open) return false;
      // In the tour only "Done" leaves the sheet.
      if (!onboarding) close();
      return true;
    }, [open, onboarding, close]),
  );

  return (
    <BottomSheet
      ref={sheet}
      {...settings}
      index={initialIndex}
      animateOnMount={false}
      enableContentPanningGesture={false}
      enablePanDownToClose={!onboarding}
      handleComponent={onboarding ? null : settings.handleComponent}
      onAnimate={(from, to) => {
        opening.onAnimate();
        focus.onAnimate(from, to);
      }}
      onChange={(index) => {
        opening.onChange();
        focus.onChange(index);
        if (index === -1) {
          // An unconfirmed choice is forgotten; the wheel is rebuilt at the initial day.
          setSelected(latestInitial.current);
          setGeneration((g) => g + 1);
        }
      }}
    >
      <SafeBottomSheetView label="Set your budget period" open={focus.held} onEscape={onboarding ? undefined : close}>
        <Text font="18/medium" align="center" role="heading" style={{ marginTop: onboarding ? space.xxl : 0 }}>
          Set your budget period
        </Text>
        <View style={{ marginBottom: space.xs, alignItems: 'center', justifyContent: 'center' }}>
          <WheelBand />
          <Wheel
            key={generation}
            testID="period-wheel"
            label="Last day of the period"
            data={choices}
            value={selected}
            onChange={setSelected}
            width={300}
          />
        </View>
        <View style={{ paddingHorizontal: space.md }}>
          <Button
            testID="period-done"
            onPress={() => {
              onChange(selected);
              close();
            }}
          >
            Done
          </Button>
        </View>
      </SafeBottomSheetView>
    </BottomSheet>
  );
}
