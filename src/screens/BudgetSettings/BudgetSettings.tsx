/*
 * Lays out the form for the amount, period, currency and reminder of a budget, and the sheets that
 * edit them. Values, edits and saving come from `useBudgetSettingsForm`; the component itself
 * keeps only measurements and scroll positions. A press on a row asks the hook to open a sheet,
 * the sheet reports its choice back to the hook, and the new value returns on the next render.
 * While the amount is typed, its row is drawn a second time above the sheet's backdrop, and the
 * measurements exist to put that copy exactly where the row was.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dayOf } from '../../budget/engine';
import { FitText } from '../../ui/FitText';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { formatAmount, formatEditableAmount } from '../../ui/format';
import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/icons';
import { BehindLayers } from '../../ui/layers';
import { NumberKeyboard } from '../../ui/NumberKeyboard';
import { ScreenScroll } from '../../ui/ScreenScroll';
import { radioKeys } from '../../ui/radioKeys';
import { Spoken } from '../../ui/Spoken';
import { deviceLocale } from '../../platform/locale';
import { money } from '../../ui/money';
import {
  CurrencyPickerSheet,
  currencyLabel,
  PeriodPickerSheet,
  SafeBottomSheetView,
  sheetProps,
  TimePickerSheet,
  withDisableOnBackdrop,
} from '../../ui/sheets';
import { Switch } from '../../ui/Switch';
import { Button, CONTROL_MAX_FONT_SCALE } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { textScale } from '../../ui/textScale';
import { colors, gradients } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { reminderText } from './props';
import { useBudgetSettingsForm } from './useBudgetSettingsForm';

/**
 * The same layout serves the tour and later visits. With `tourForm` set there is no Cancel, no "+
 * Add money" and no handle, and neither dragging nor escape closes the amount sheet, so the user
 * goes on through the keypad's own button. The bar's Save calls the hook's `save` in both cases.
 */
export function BudgetSettings() {
  const insets = useSafeAreaInsets();
  // `held` carries the values as the form has them, which may differ from the stored record until
  // Save. `startsIn` names the sheet that is already open at mount. `editing` is true while the
  // amount sheet is up, and `adding` is set while a sum is being added to the amount, with the two
  // parts in `to` and `typed`. `takenOff` above 0 is last period's overspending, shown under the
  // daily figure.
  const {
    adding,
    amountSheetEvents,
    amountSheetRef,
    cancel,
    chooseEnd,
    closeAmount,
    currencySheet,
    editing,
    focused,
    held,
    holdMode,
    offeredEnd,
    openAmount,
    openCurrency,
    openPeriod,
    openExactAlarmSettings,
    openTime,
    perDay,
    remindersLate,
    reminderRefused,
    offeredTime,
    remindersWhileOpen,
    takenOff,
    periodSheet,
    save,
    setCurrency,
    keyboard: amountKeyboard,
    setReminder,
    shownAmount,
    startAdding,
    startsIn,
    switchReminder,
    timeSheet,
    tourForm,
  } = useBudgetSettingsForm();
  // `reminder` is null when switched off. That one value drives both the switch and the time row,
  // so the two cannot disagree.
  const { reminder, mode, currency } = held;
  const locale = deviceLocale().tag;
  // These three are filled in by `onLayout` and stay 0 until the first layout pass. The height
  // limit further down treats 0 as "not measured yet" rather than as a real size.
  const [rowTop, setRowTop] = useState(0);
  const [rowBottom, setRowBottom] = useState(0);
  const [screenHeight, setScreenHeight] = useState(0);
  // The form scrolls under the bar when the window is short; the raised amount stands where the row
  // was on screen when the sheet was asked for (the backdrop keeps the form still while it is up).
  const [scrollTop, setScrollTop] = useState(0);
  // A ref, not state, because it changes with each scroll report and nothing on screen depends on
  // it until the amount is opened; state would render the whole form again on every report.
  const scrolled = useRef(0);
  // The scroll offset frozen at the press on the amount. The raised copy is placed from this value
  // and not from the live one.
  const [scrolledAtOpening, setScrolledAtOpening] = useState(0);
  // How far down the screen the top of the scrolled content lies. With the scroll area starting at
  // 100 and 30 scrolled away it is 70, so a row at 0 in the content is raised at 70. It goes
  // negative once more is scrolled than the area's own offset, which is still a correct position.
  const rowOnScreen = scrollTop - scrolledAtOpening;

  // Shared by the three captions so that their values start in one column, and scaled with the
  // text so that the words still fit: at a scale of 1.5 it is 108.
  const captionWidth = 72 * textScale();
  // One element used twice, in the form and as the raised copy, so both show the same figures and
  // respond to the same press. While a plain amount is typed it uses the editable format. During
  // an addition `shownAmount` is the sum, not what is being typed, so it gets the display format,
  // and the line below shows the two parts, such as "947.7 + 300".
  const amountRow = (
    <View style={styles.amountRow}>
      <Text font="13/medium/uppercase" color={colors.textCaption} style={{ width: captionWidth }}>
        Amount available
      </Text>
      <Pressable
        style={{ flex: 1 }}
        testID="budget-amount"
        accessibilityRole="button"
        onPress={() => {
          // The offset is taken in the same press that opens the sheet, so the raised copy first
          // appears at the right height. Leaving it out would place the copy by the offset of an
          // earlier opening.
          setScrolledAtOpening(scrolled.current);
          openAmount();
        }}
      >
        <FitText font="48/medium" color={colors.tint} testID="budget-amount-text">
          {editing && !adding ? formatEditableAmount(shownAmount) : formatAmount(shownAmount)}
        </FitText>
        {adding ? (
          <FitText font="14/medium" color={colors.textDim} testID="budget-adding">
            {`${formatAmount(adding.to)} + ${formatEditableAmount(adding.typed)}`}
          </FitText>
        ) : null}
        <FitText font="14/medium" color={colors.textDim} testID="budget-daily">
          {`${formatAmount(perDay)} per day`}
        </FitText>
        {takenOff > 0 ? (
          <FitText font="14/medium" color={colors.error} testID="budget-carried-off">
            {`Less ${money(takenOff, currency)} overspent last period`}
          </FitText>
        ) : null}
      </Pressable>
    </View>
  );
  // In a short window (or zoomed in) the amount sheet stays below the raised amount and its keypad scrolls.
  const amountRoom = screenHeight > 0 && rowBottom > 0 ? screenHeight - (rowOnScreen + rowBottom) : undefined;
  // The height limit comes after the spread so that it replaces the one in `sheetProps`. On a
  // screen 600 high with the content at 80 and the row ending at 120 within it, 400 remain, and
  // the sheet takes the smaller of that and its usual limit. Before the first layout the room is
  // undefined, `Infinity` stands in, and the usual limit applies. The same figure is passed to the
  // view inside the sheet, so change both together.
  const amountSettings = {
    ...(tourForm ? withDisableOnBackdrop(sheetProps) : sheetProps),
    maxDynamicContentSize: Math.min(sheetProps.maxDynamicContentSize, amountRoom ?? Infinity),
  };

  // The order of the siblings matters. The raised row follows the amount sheet and so lies over
  // its backdrop, with the time and currency pickers after it. The tests also find sheets and
  // wheels by this order: period first, currency last. Sheets stay mounted and closed at index -1,
  // except the one `startsIn` names, which mounts open. The keypad's `acceptsKeys` needs `focused`
  // as well as `editing`, so it is off when another screen has the focus.
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }]}
      testID="screen-BudgetSettings"
      onLayout={(e) => setScreenHeight(e.nativeEvent.layout.height)}
    >
      <HiddenHeading>Your budget</HiddenHeading>
      <BehindLayers style={styles.topBar}>
        {!tourForm ? (
          <Pressable onPress={cancel} testID="budget-cancel" accessibilityRole="button" style={AREA}>
            <Text font="14/medium" maxFontSizeMultiplier={CONTROL_MAX_FONT_SCALE}>
              Cancel
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable onPress={save} testID="budget-save" accessibilityRole="button" style={AREA}>
          <Text font="14/medium" color={colors.tint} maxFontSizeMultiplier={CONTROL_MAX_FONT_SCALE}>
            Save
          </Text>
        </Pressable>
      </BehindLayers>

      <BehindLayers style={{ flex: 1 }} onLayout={(e) => setScrollTop(e.nativeEvent.layout.y)}>
        <ScreenScroll
          onScrollY={(y) => {
            // Writes to the ref without a render; the value is picked up by the next press on the
            // amount.
            scrolled.current = y;
          }}
        >
          <View
            onLayout={({ nativeEvent: { layout } }) => {
              // Both edges are measured within the scrolled content, so scrolling does not change
              // them; adding `rowOnScreen` turns them into screen positions. The row in the form
              // is made transparent while editing instead of being removed, which keeps its space
              // and these measurements, and the form below does not jump.
              setRowTop(layout.y);
              setRowBottom(layout.y + layout.height);
            }}
            style={{ opacity: editing ? 0 : 1 }}
          >
            {amountRow}
          </View>
          <View style={styles.hairline} />

          <View style={styles.periodRow}>
            <Text font="13/medium/uppercase" color={colors.textCaption} style={{ width: captionWidth }}>
              Period
            </Text>
            <Pressable testID="budget-period" accessibilityRole="button" style={styles.link} onPress={openPeriod}>
              <Text font="14/medium" color={colors.tint}>{`until ${format(dayOf(offeredEnd), 'd MMMM')}`}</Text>
              <Icon.ChevronRight size={20} color={colors.tint} />
            </Pressable>
          </View>
          <View style={styles.hairline} />

          <View style={styles.periodRow}>
            <Text font="13/medium/uppercase" color={colors.textCaption} style={{ width: captionWidth }}>
              Currency
            </Text>
            <Pressable testID="budget-currency" accessibilityRole="button" style={styles.link} onPress={openCurrency}>
              <Text font="14/medium" color={colors.tint}>
                {currencyLabel(currency, locale)}
              </Text>
              <Icon.ChevronRight size={20} color={colors.tint} />
            </Pressable>
          </View>

          <View style={styles.lower}>
            <Panel>
              <Switch
                label="Reminder"
                checked={reminder !== null}
                onChange={(on) => void switchReminder(on)}
                py={12}
                px={16}
                testID="reminder-switch"
              />
              {reminder ? (
                <>
                  <View style={styles.divider} />
                  <Pressable style={styles.row} onPress={openTime} testID="reminder-time" accessibilityRole="button">
                    <Text font="15/medium">{reminderText(reminder)}</Text>
                    <Icon.ChevronRight size={24} color={colors.iconDim} />
                  </Pressable>
                </>
              ) : null}
              {reminderRefused ? (
                <>
                  <View style={styles.divider} />
                  <Text font="12/regular" color={colors.textDim} style={styles.note} testID="reminder-refused" role="alert">
                    This browser does not let Kobrel show notifications. Allow them for this site in the site settings of the browser (the
                    icon beside the address), then switch Reminder on again.
                  </Text>
                </>
              ) : null}
              {remindersWhileOpen && (reminder || reminderRefused) ? (
                <>
                  <View style={styles.divider} />
                  <Text font="12/regular" color={colors.textDim} style={styles.note} testID="reminder-web-note">
                    In a browser, reminders come while Kobrel is open in a tab or an installed window. Browsers offer no way for a web app
                    to show a reminder at a set time once it is closed.
                  </Text>
                </>
              ) : null}
              {remindersLate ? (
                <>
                  <View style={styles.divider} />
                  <Pressable
                    style={styles.lateRow}
                    onPress={openExactAlarmSettings}
                    testID="reminder-late"
                    accessibilityRole="button"
                    accessibilityHint="Opens Alarms & reminders"
                  >
                    <Text font="12/regular" color={colors.textDim} style={{ flex: 1 }}>
                      Reminders may come late. For the exact minute, allow Kobrel under Alarms & reminders.
                    </Text>
                    <Icon.ChevronRight size={20} color={colors.iconDim} />
                  </Pressable>
                </>
              ) : null}
            </Panel>
            <Text font="13/medium/uppercase" color={colors.textDim} style={{ marginTop: 24, marginBottom: 8, marginHorizontal: 16 }}>
              What to do with the remainder?
            </Text>
            <Panel>
              <Switch
                label="Ask me every day"
                checked={mode === 'ask'}
                onChange={(on) => holdMode(on ? 'ask' : 'increaseDaily')}
                py={12}
                px={16}
                testID="ask-switch"
              />
              {mode !== 'ask' ? (
                <View role="radiogroup" aria-label="What to do with the remainder">
                  {MODES.map(([value, label], i) => (
                    <View key={value}>
                      <View style={styles.divider} />
                      <Pressable
                        style={styles.row}
                        onPress={() => holdMode(value)}
                        testID={`mode-${value}`}
                        role="radio"
                        aria-checked={mode === value}
                        {...radioKeys(
                          i,
                          MODES.length,
                          MODES.findIndex(([v]) => v === mode),
                          (n) => holdMode(MODES[n][0]),
                        )}
                      >
                        <Text font="15/medium">{label}</Text>
                        <Icon.Check2 size={24} color={mode === value ? colors.tint : 'transparent'} />
                      </Pressable>
                    </View>
                  ))}
                </View>
              ) : null}
            </Panel>
          </View>
        </ScreenScroll>
      </BehindLayers>

      <PeriodPickerSheet
        ref={periodSheet}
        onboarding={tourForm}
        initialIndex={startsIn === 'budget-period' ? 0 : -1}
        initialEndDate={offeredEnd}
        onChange={chooseEnd}
      />

      <BottomSheet
        ref={amountSheetRef}
        {...amountSettings}
        index={startsIn === 'budget-amount' ? 0 : -1}
        animateOnMount={false}
        enablePanDownToClose={!tourForm}
        enableContentPanningGesture={!tourForm}
        handleComponent={tourForm ? null : amountSettings.handleComponent}
        onAnimate={amountSheetEvents.onAnimate}
        onChange={amountSheetEvents.onChange}
      >
        <SafeBottomSheetView
          maxHeight={amountSettings.maxDynamicContentSize}
          label="Amount available"
          open={editing}
          onEscape={tourForm ? undefined : closeAmount}
          style={{ paddingHorizontal: 16, paddingTop: tourForm ? 28 : 0 }}
        >
          <Spoken text={editing ? `Amount ${formatEditableAmount(shownAmount)}` : ''} />
          {!tourForm && !adding ? (
            <Button variant="ghost" size="small" onPress={startAdding} testID="budget-add-money" style={styles.addMoney}>
              + Add money
            </Button>
          ) : null}
          <NumberKeyboard
            value={amountKeyboard.value}
            onChange={amountKeyboard.onChange}
            onSave={amountKeyboard.onSave}
            selection={amountKeyboard.selection}
            acceptsKeys={focused && editing}
          />
        </SafeBottomSheetView>
      </BottomSheet>

      {/* While typing, the amount stands above the sheet's dimmed backdrop. */}
      {editing ? (
        <View style={[styles.raisedRow, { top: rowOnScreen + rowTop }]} pointerEvents="box-none">
          {amountRow}
        </View>
      ) : null}

      <TimePickerSheet ref={timeSheet} initValue={offeredTime} onChange={setReminder} />
      <CurrencyPickerSheet ref={currencySheet} value={currency} locale={locale} onChange={setCurrency} />
    </View>
  );
}

/**
 * The order here is the order of the radio rows and the index that `radioKeys` works with, so a
 * new mode needs only an entry. `as const` keeps the values as literal types, which `holdMode` is
 * given directly. "ask" is left out on purpose: it is the switch above, and the rows are drawn
 * only when it is off, so the lookup of the current mode has a match. Switching "ask" off selects
 * `increaseDaily`.
 */
const MODES = [
  ['addToToday', 'Carry over to the next day'],
  ['increaseDaily', 'Increase the daily budget'],
] as const;

/**
 * The gradient comes before the children so that it is painted beneath them, and the panel style
 * clips it to the rounded corners.
 */
function Panel({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.panel}>
      <Gradient {...gradients.darkGray} />
      {children}
    </View>
  );
}

// Cancel and Save are words in the bar: their touch area reaches past the text.
const AREA = touchArea(10);

/**
 * `raisedRow` spans the full width and holds the same padded `amountRow`, so only `top`, given at
 * render, is needed to cover the original. It has both `zIndex` and `elevation` because Android
 * also stacks views by elevation. `link` stretches its touch area up and down, since the text
 * alone is a low target.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  raisedRow: { position: 'absolute', left: 0, right: 0, zIndex: 10, elevation: 10 },
  addMoney: { alignSelf: 'flex-end', marginBottom: 4 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginHorizontal: 16 },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, ...touchArea({ top: 12, bottom: 12 }) },
  lower: { minHeight: 300, paddingHorizontal: 16, marginTop: 16 },
  panel: { borderRadius: 12, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  lateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  note: { paddingHorizontal: 16, paddingVertical: 10 },
});
