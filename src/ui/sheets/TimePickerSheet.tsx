/*
 * Lets the user pick a reminder time on two wheels in a modal sheet, and reports it only when
 * "Done" is pressed. Both wheels write to one time held here, so a half-made choice outlives a
 * closing. The back button, the escape action, "Done" and the caller's handle all let go of focus
 * before they ask the sheet to go down, while the sheet's own movement reports go to the same
 * focus state.
 */
import { type BottomSheetModal, useBottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { useBackButton } from '../../hooks/useBackButton';
import type { ReminderTime } from '../../budget/engine';
import { Button } from '../Button';
import { Text } from '../Text';
import { space } from '../theme';
import { HOUR_CHOICES, MINUTE_CHOICES } from './choices';
import { ModalSheet } from './ModalSheet';
import { SafeBottomSheetView, sheetProps } from './sheetProps';
import { useSheetFocus } from './useSheetFocus';
import { Wheel, WheelBand } from './Wheel';

export interface ModalSheetHandle {
  present(): void;
  dismiss(): void;
}

export interface TimePickerSheetProps {
  /**
   * When left out, the wheels start at the current time.
   */
  initValue?: ReminderTime;
  /**
   * Called on "Done" even if neither wheel was turned, and not while they turn.
   */
  onChange: (time: ReminderTime) => void;
  ref?: Ref<ModalSheetHandle>;
}

/**
 * Local time on the 24-hour clock, matching the wheels' rows: 14:05 gives hour 14 and minute 5.
 */
const now = (): ReminderTime => {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
};

/** Chooses the reminder's hour and minute; keeps its wheels where they were left across closings. */
export function TimePickerSheet({ initValue, onChange, ref }: TimePickerSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { dismiss } = useBottomSheetModal();
  // Taken once when the picker is created; later changes of initValue are not followed.
  const [time, setTime] = useState<ReminderTime>(() => initValue ?? now());
  const focus = useSheetFocus();
  const open = focus.open;
  // Letting go comes first, so focus and the back button are free at once, even if the end of the
  // closing movement is never reported.
  const close = useCallback(() => {
    focus.letGo();
    dismiss();
  }, [focus, dismiss]);
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        focus.askedUp();
        sheet.current?.present();
      },
      dismiss: () => {
        focus.letGo();
        sheet.current?.dismiss();
      },
    }),
    [focus],
  );

  useBackButton(
    useCallback(() => {
      // False leaves the press to other handlers; true below marks it as taken.
      if (!open) return false;
      close();
      return true;
    }, [open, close]),
  );

  // Each wheel changes its own half of the latest time, so quick turns of both lose neither: from
  // 6:30, hour 7 then minute 45 gives 7:45.
  return (
    <ModalSheet ref={sheet} {...sheetProps} enableContentPanningGesture={false} onAnimate={focus.onAnimate} onChange={focus.onChange}>
      <SafeBottomSheetView label="Set your daily reminder" open={focus.held} onEscape={close}>
        <Text font="18/medium" align="center" role="heading">
          Set your daily reminder
        </Text>
        <View style={{ marginBottom: 9, alignItems: 'center', justifyContent: 'center' }}>
          <WheelBand />
          <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
            <Wheel
              testID="hour-wheel"
              label="Hour"
              data={HOUR_CHOICES}
              value={time.hour}
              width={60}
              onChange={(hour) => setTime((t) => ({ ...t, hour }))}
            />
            <Wheel
              testID="minute-wheel"
              label="Minute"
              data={MINUTE_CHOICES}
              value={time.minute}
              width={60}
              onChange={(minute) => setTime((t) => ({ ...t, minute }))}
            />
          </View>
        </View>
        <View style={{ paddingHorizontal: space.md }}>
          <Button
            testID="time-done"
            onPress={() => {
              onChange(time);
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
