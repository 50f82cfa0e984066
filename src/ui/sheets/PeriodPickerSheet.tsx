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
  ref?: Ref<SheetHandle>;
}

/** Chooses the period's last day on a wheel of the 31 days from today. */
export function PeriodPickerSheet({ onboarding, initialIndex, initialEndDate, onChange, ref }: PeriodPickerSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const opening = useSheetOpening(sheet);
  const choices = useMemo(() => periodChoices(), []);
  const initial = initialEndDate ?? toDateKey();
  const [open, setOpen] = useState(initialIndex === 0);
  const [selected, setSelected] = useState<DateKey>(initial);
  const [generation, setGeneration] = useState(0);
  // The sheet reports its closing through a callback that may have been made before the caller
  // took the confirmed day, so the closing reads the day from here.
  const latestInitial = useRef(initial);
  const isOpen = useRef(open);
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
  const shown = useCallback((now: boolean) => {
    setOpen(now);
    isOpen.current = now;
  }, []);

  // Focus is let go at once: the sheet does not always report a closing it was asked for, and
  // may report itself up again on its way down (its content measured anew); that is not heeded
  // until it is asked up again.
  const closing = useRef(false);
  const close = useCallback(() => {
    closing.current = true;
    shown(false);
    opening.close();
  }, [shown, opening]);
  const expand = useCallback(() => {
    closing.current = false;
    opening.expand();
  }, [opening]);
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
      onAnimate={(_from, to) => {
        opening.onAnimate();
        // Focus is let go as the sheet starts down: the end of the movement is not always reported.
        if (to === -1) shown(false);
      }}
      onChange={(index) => {
        opening.onChange();
        if (index === -1) closing.current = false;
        shown(index === 0 && !closing.current);
        if (index === -1) {
          // An unconfirmed choice is forgotten; the wheel is rebuilt at the initial day.
          setSelected(latestInitial.current);
          setGeneration((g) => g + 1);
        }
      }}
    >
      <SafeBottomSheetView label="Set your budget period" open={open} onEscape={onboarding ? undefined : close}>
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
