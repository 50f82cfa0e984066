// A sheet holds focus (and the back key) while open. It lets go as soon as it is closed or starts down,
// also when the end of that movement is never reported.
import BottomSheet, { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, type ComponentType, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyboard } from '../../platform/keyboard';
import { PeriodPickerSheet } from './PeriodPickerSheet';
import { SheetDialog } from './sheetProps';
import { TimePickerSheet } from './TimePickerSheet';
import { useSheetFocus } from './useSheetFocus';

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    backHandlers.push(h);
    return { remove: () => (backHandlers = backHandlers.filter((x) => x !== h)) };
  });
});
afterEach(() => jest.restoreAllMocks());

// The back key closes a sheet that takes it, which updates the sheet.
const backTaken = () => {
  let taken = false;
  act(() => {
    taken = [...backHandlers].reverse().some((h) => h() === true);
  });
  return taken;
};

test.each([
  ['period', () => <PeriodPickerSheet onboarding={false} initialIndex={-1} onChange={() => undefined} />, BottomSheet],
  ['reminder time', () => <TimePickerSheet onChange={() => undefined} />, BottomSheetModal],
] as [string, () => React.JSX.Element, ComponentType][])('the %s sheet lets go of focus once it starts closing', (_name, sheet, kind) => {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  render(<SafeAreaProvider initialMetrics={metrics}>{sheet()}</SafeAreaProvider>);
  const props = () => screen.UNSAFE_getByType(kind).props as { onAnimate(from: number, to: number): void; onChange(i: number): void };
  act(() => props().onChange(0));
  expect(backTaken()).toBe(true);

  act(() => props().onAnimate(0, -1));
  // The closing movement has started; its end has not been reported.
  expect(backTaken()).toBe(false);
});

test.each([
  ['period', () => <PeriodPickerSheet onboarding={false} initialIndex={-1} onChange={() => undefined} />, BottomSheet, 'period-done'],
  ['reminder time', () => <TimePickerSheet onChange={() => undefined} />, BottomSheetModal, 'time-done'],
] as [string, () => React.JSX.Element, ComponentType, string][])(
  '"Done" on the %s sheet lets go of focus at once, whatever the sheet reports until it is down',
  (_name, sheet, kind, done) => {
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    render(<SafeAreaProvider initialMetrics={metrics}>{sheet()}</SafeAreaProvider>);
    const report = (i: number) => act(() => (screen.UNSAFE_getByType(kind).props as { onChange(i: number): void }).onChange(i));
    report(0);
    expect(backTaken()).toBe(true);
    // The back key closed it; up again, its "Done" is pressed.
    report(-1);
    report(0);
    fireEvent.press(screen.getByTestId(done));
    expect(backTaken()).toBe(false);
    // Up again on its way down, as it may say while measuring its content anew: still let go.
    report(0);
    expect(backTaken()).toBe(false);
    // Once down, it holds focus again the next time it is up.
    report(-1);
    report(0);
    expect(backTaken()).toBe(true);
  },
);

// A modal sheet's content is not drawn anew while the sheet goes down; the dialog inside still lets go at once.
test('a sheet whose content is not drawn anew while it closes lets go of focus the moment it is closed', () => {
  const release = jest.fn();
  const hold = jest.spyOn(keyboard, 'holdFocus').mockReturnValue(release);
  const Frozen = memo(
    function Frozen({ children }: { children: ReactNode }) {
      return children;
    },
    () => true,
  );
  let focus!: ReturnType<typeof useSheetFocus>;
  function Sheet() {
    focus = useSheetFocus();
    return (
      <Frozen>
        <SheetDialog label="A sheet" open={focus.held} />
      </Frozen>
    );
  }
  render(<Sheet />);
  act(() => focus.askedUp());
  act(() => focus.onChange(0));
  expect(hold).toHaveBeenCalledTimes(1);
  act(() => focus.letGo());
  expect(release).toHaveBeenCalledTimes(1);
  act(() => focus.onChange(0));
  expect(hold).toHaveBeenCalledTimes(1);
});
