import { Platform } from 'react-native';

import { settings } from '../../platform/buildSettings';
import { links } from '../../platform/linking';
import { trackEvent } from '../../services/analytics';
import type { AnalyticsEvents } from '../../services/analyticsEvents';
import { LOG } from '../../services/log';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

const NBSP = '\u00a0';
/** Words joined by non-breaking spaces, so a link never breaks across lines. */
export const unbroken = (words: string) => words.split(' ').join(NBSP);

type LinkTap = AnalyticsEvents['link_tap'];

export function openLegal(source: LinkTap['source'], destination: LinkTap['destination']) {
  trackEvent('link_tap', { source, destination });
  const url = destination === 'terms_of_use' ? settings.TERMS_URL : settings.PRIVACY_POLICY_URL;
  links.openURL(url).catch((e: unknown) => LOG.warn('Opening a legal page failed', e));
}

// On the web an inline link gets a taller box of transparent padding (the line does not move);
// phones take the press on the line.
const LINK = { textDecorationLine: 'underline', ...Platform.select({ web: { paddingVertical: 5 } }) } as const;

export function LegalLink({ words, onPress, testID }: { words: string; onPress: () => void; testID: string }) {
  return (
    <Text style={LINK} onPress={onPress} accessibilityRole="link" testID={testID}>
      {unbroken(words)}
    </Text>
  );
}

/** "By proceeding, you agree to our Terms of Service and acknowledge receipt of our Privacy Policy". */
export function LegalFooter() {
  return (
    <Text font="11/light" color={colors.textDim} align="center">
      {'By proceeding, you agree to our '}
      <LegalLink words="Terms of Service" testID="footer-terms" onPress={() => openLegal('onboarding_screen', 'terms_of_use')} />
      {' and acknowledge receipt of our '}
      <LegalLink words="Privacy Policy" testID="footer-privacy" onPress={() => openLegal('onboarding_screen', 'privacy_policy')} />
    </Text>
  );
}
