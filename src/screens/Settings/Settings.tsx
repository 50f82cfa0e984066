/*
 * Draws the settings screen from two lists of rows, legal links and data actions, plus a section
 * of kept copies that appears when there are some. A row carries its own action, so the shared
 * section component only draws it, runs the action and reports the tap. The kept copies live in
 * their own service; the screen holds a snapshot of that list, taken again each time it gains
 * focus and after a delete is confirmed. Sharing or deleting a copy reports failure to the user in
 * an alert.
 */
import { useFocusEffect } from '../../navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../platform/buildSettings';
import { device } from '../../platform/device';
import { links } from '../../platform/linking';
import { useAppNavigation, useGoBack } from '../../navigation/routes';
import { trackEvent } from '../../services/analytics';
import type { AnalyticsEvents } from '../../services/analyticsEvents';
import { dataTransfer } from '../../services/dataTransfer';
import { keptCopies } from '../../services/keptCopies';
import { keptCopyTitle, type KeptCopyEntry } from '../../services/keptCopiesCore';
import { showAlert } from '../../platform/alert';
import { LOG } from '../../services/log';
import { Gradient } from '../../ui/Gradient';
import { Icon, type GlyphProps } from '../../ui/icons';
import { BehindLayers } from '../../ui/layers';
import { StackHeader } from '../../ui/StackHeader';
import { Text } from '../../ui/Text';
import { colors, gradients } from '../../ui/theme';

/**
 * The address is a function so that the build settings are read when the row is pressed, not when
 * this module loads. The const assertion keeps each type a literal, which is what lets it fit the
 * analytics type in Row.
 */
export const LEGAL = [
  { title: 'Terms of Use', type: 'terms', url: () => settings.TERMS_URL, Glyph: Icon.List },
  { title: 'Privacy Policy', type: 'privacy', url: () => settings.PRIVACY_POLICY_URL, Glyph: Icon.ShieldCheck },
] as const;

type Glyph = ComponentType<GlyphProps>;

interface Row {
  title: string;
  /**
   * Does three jobs: the tap event's value, the React key within a section and the tail of the
   * row's test ID. Two rows of one section must therefore not share a type.
   */
  type: AnalyticsEvents['settings_screen_tap']['type'];
  Glyph: Glyph;
  /** The mark at the row's right end: it leaves the app, or opens a screen of it. */
  End: Glyph;
  role: 'link' | 'button';
  onPress: () => void;
}

export function Settings() {
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const goBack = useGoBack();
  // A snapshot, not a subscription: a change in the keptCopies service shows here only after
  // refresh has run.
  const [copies, setCopies] = useState<KeptCopyEntry[]>([]);
  // Needs a stable identity, because the focus effect depends on it. A new function on each render
  // would run that effect again, sending close and view events while the user had not left.
  const refresh = useCallback(() => setCopies(keptCopies.list()), []);
  // Runs on focus rather than on mount, so coming back from Past periods counts as a new view and
  // reads the copies again. The returned function sends the close event when the screen loses
  // focus or unmounts.
  useFocusEffect(
    useCallback(() => {
      trackEvent('settings_screen_view');
      refresh();
      return () => trackEvent('settings_screen_close');
    }, [refresh]),
  );

  const legal: Row[] = LEGAL.map((row) => ({
    title: row.title,
    type: row.type,
    Glyph: row.Glyph,
    End: Icon.Share,
    role: 'link',
    // A page that fails to open leaves only a log line; the catch keeps the failure from becoming
    // an unhandled rejection.
    onPress: () => {
      links.openURL(row.url()).catch((e: unknown) => LOG.warn('Opening a legal page failed', e));
    },
  }));
  const data: Row[] = [
    {
      title: 'Past periods',
      type: 'past_periods',
      Glyph: Icon.CircleCheck,
      End: Icon.ChevronRight,
      role: 'button',
      onPress: () => navigation.navigate('PastPeriods'),
    },
    {
      title: 'Export expenses (CSV)',
      type: 'export_csv',
      Glyph: Icon.List,
      End: Icon.Share,
      role: 'button',
      onPress: () => void dataTransfer.shareExpenses(),
    },
    {
      title: 'Back up',
      type: 'backup',
      Glyph: Icon.Download,
      End: Icon.Share,
      role: 'button',
      onPress: () => void dataTransfer.shareBackup(),
    },
    {
      title: 'Restore',
      type: 'restore',
      Glyph: Icon.Reload,
      End: Icon.ChevronRight,
      role: 'button',
      onPress: () => void dataTransfer.restoreFromFile(),
    },
  ];

  // The bottom padding clears the home indicator and never falls below 32: an inset of 34 gives
  // 50, an inset of 0 gives 16 + 16. The empty flex view before the version text takes up spare
  // height, so the version sits at the foot of a short page and simply follows the rows on a long
  // one.
  return (
    <View style={styles.screen} testID="screen-Settings">
      <BehindLayers style={styles.body}>
        <StackHeader title="Settings" onBack={goBack} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 16 }]}>
          <Section caption="Legal" rows={legal} testPrefix="legal" />
          <Section caption="Your data" rows={data} testPrefix="data" />
          {copies.length ? <KeptCopiesSection copies={copies} onChange={refresh} /> : null}
          <View style={{ flex: 1 }} />
          <Text font="12/regular" align="center" color={colors.textDim} testID="app-version">
            {`${device.appName()} v${device.appVersion()}`}
          </Text>
        </ScrollView>
      </BehindLayers>
    </View>
  );
}

/**
 * A captioned box of pressable rows. The separator is drawn above each row but the first, so
 * neither edge of the box gets one. Test IDs join prefix and type, as in legal-terms.
 */
function Section({ caption, rows, testPrefix }: { caption: string; rows: Row[]; testPrefix: string }) {
  return (
    <View>
      <Text font="13/medium/uppercase" color={colors.textDim} style={{ marginHorizontal: 16 }}>
        {caption}
      </Text>
      <View style={styles.box}>
        <Gradient {...gradients.darkGray} />
        {rows.map((row, i) => (
          <View key={row.type}>
            {i > 0 ? <View style={styles.hairline} /> : null}
            <Pressable
              testID={`${testPrefix}-${row.type}`}
              accessibilityRole={row.role}
              style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
              onPress={() => {
                // The action starts first and the event follows without waiting for it, so the tap
                // is reported whether or not a share or a restore later succeeds.
                row.onPress();
                trackEvent('settings_screen_tap', { type: row.type });
              }}
            >
              <View style={styles.tile}>
                <Gradient {...gradients.darkViolet50} />
                <row.Glyph size={12} color={colors.icon} />
              </View>
              <Text font="15/medium" style={{ flex: 1 }}>
                {row.title}
              </Text>
              <row.End size={14} color={colors.iconDim} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Gives a copy's date and size as one line, used both in the list and in the delete question so
 * the two agree. Units step at 1024: 1023 bytes read as "1023 B", 1536 as "1.5 KB" and 1048576 as
 * "1.0 MB".
 */
export function keptCopyDetail(copy: KeptCopyEntry): string {
  const size =
    copy.bytes < 1024
      ? `${copy.bytes} B`
      : copy.bytes < 1024 * 1024
        ? `${(copy.bytes / 1024).toFixed(1)} KB`
        : `${(copy.bytes / 1024 / 1024).toFixed(1)} MB`;
  // The time is in the phone's own zone on a 24-hour clock. The date must be valid, since format
  // throws on one that is not.
  return `${format(copy.at, 'd MMMM yyyy, HH:mm')} · ${size}`;
}

/** What the stores kept aside: each copy stays until the user deletes it here. */
function KeptCopiesSection({ copies, onChange }: { copies: KeptCopyEntry[]; onChange: () => void }) {
  // Only asks; nothing is deleted until the Delete button's own handler runs.
  const remove = (copy: KeptCopyEntry) =>
    showAlert('Delete this copy?', `${keptCopyTitle(copy)}, kept ${keptCopyDetail(copy)}. It cannot be brought back.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // A false result means the copy was not removed, and the user is told so.
          if (!keptCopies.remove(copy)) showAlert('The copy could not be deleted', 'Please try again later.', [{ text: 'OK' }]);
          // Runs after a failure too, so the list shows what the service really holds. Once the
          // list is empty the parent drops this whole section.
          onChange();
        },
      },
    ]);
  const share = (copy: KeptCopyEntry) => {
    // The result arrives as a boolean, with false leading to the alert. The list is not read
    // again, as sharing is not treated as a change to it.
    void keptCopies.share(copy).then((ok) => {
      if (!ok) showAlert('The copy could not be shared', 'Please try again later.', [{ text: 'OK' }]);
    });
  };
  // Rows are keyed by the copy's own key, but test IDs use the position, so after a delete the
  // later copies move up to lower numbers.
  return (
    <View testID="kept-copies">
      <Text font="13/medium/uppercase" color={colors.textDim} style={{ marginHorizontal: 16 }}>
        Kept copies
      </Text>
      <View style={styles.box}>
        <Gradient {...gradients.darkGray} />
        {copies.map((copy, i) => (
          <View key={copy.key} testID={`kept-copy-${i}`}>
            {i > 0 ? <View style={styles.hairline} /> : null}
            <View style={styles.row}>
              <View style={{ flex: 1, gap: 2 }}>
                <Text font="15/medium" testID={`kept-copy-${i}-title`}>
                  {keptCopyTitle(copy)}
                </Text>
                <Text font="12/regular" color={colors.textDim} testID={`kept-copy-${i}-detail`}>
                  {keptCopyDetail(copy)}
                </Text>
              </View>
              <Pressable accessibilityRole="button" testID={`kept-copy-${i}-share`} onPress={() => share(copy)} hitSlop={8}>
                <Text font="15/medium" color={colors.tint}>
                  Share
                </Text>
              </Pressable>
              <Pressable accessibilityRole="button" testID={`kept-copy-${i}-delete`} onPress={() => remove(copy)} hitSlop={8}>
                <Text font="15/medium" color={colors.error}>
                  Delete
                </Text>
              </Pressable>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The hidden overflow on box and tile clips the gradient behind them to the rounded corners. The
 * content's flexGrow lets a short page fill the screen, without which the spacer above the version
 * text would have no height to take.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 16, paddingHorizontal: 16, gap: 12 },
  box: { marginTop: 8, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  tile: { width: 24, height: 24, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
