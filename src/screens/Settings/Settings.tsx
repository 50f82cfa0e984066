import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../platform/buildSettings';
import { device } from '../../platform/device';
import { links } from '../../platform/linking';
import { trackEvent } from '../../services/analytics';
import { LOG } from '../../services/log';
import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/icons';
import { StackHeader } from '../../ui/StackHeader';
import { Text } from '../../ui/Text';
import { colors, gradients } from '../../ui/theme';

export const LEGAL = [
  { title: 'Terms of Use', type: 'terms', url: () => settings.TERMS_URL, Glyph: Icon.List },
  { title: 'Privacy Policy', type: 'privacy', url: () => settings.PRIVACY_POLICY_URL, Glyph: Icon.ShieldCheck },
] as const;

export function Settings() {
  const insets = useSafeAreaInsets();
  useFocusEffect(
    useCallback(() => {
      trackEvent('settings_screen_view');
      return () => trackEvent('settings_screen_close');
    }, []),
  );

  return (
    <View style={styles.screen} testID="screen-Settings">
      <StackHeader title="Settings" />
      <View style={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 16 }]}>
        <View>
          <Text font="13/medium/uppercase" color={colors.violetVerbena} style={{ marginHorizontal: 16 }}>
            Legal
          </Text>
          <View style={styles.box}>
            <Gradient {...gradients.darkGray} />
            {LEGAL.map((row, i) => (
              <View key={row.type}>
                {i > 0 ? <View style={styles.hairline} /> : null}
                <Pressable
                  testID={`legal-${row.type}`}
                  accessibilityRole="link"
                  style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
                  onPress={() => {
                    links.openURL(row.url()).catch((e: unknown) => LOG.warn('Opening a legal page failed', e));
                    trackEvent('settings_screen_tap', { type: row.type });
                  }}
                >
                  <View style={styles.tile}>
                    <Gradient {...gradients.darkViolet50} />
                    <row.Glyph size={12} color={colors.white} />
                  </View>
                  <Text font="15/medium" style={{ flex: 1 }}>
                    {row.title}
                  </Text>
                  <Icon.Share size={14} color={colors.violetVerbena} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
        <View style={{ flex: 1 }} />
        <Text font="12/regular" align="center" color={colors.violetVerbena} testID="app-version">
          {`${device.appName()} v${device.appVersion()}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.codGray },
  content: { flex: 1, paddingTop: 16, paddingHorizontal: 16, gap: 12 },
  box: { marginTop: 8, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  tile: { width: 24, height: 24, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.crypt },
});
