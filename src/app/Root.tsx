import { Platform, StyleSheet, Text, View } from 'react-native';

import { calculateRemaining } from '../budget';
import { useAppFonts } from '../platform/fonts';
import { useBudget } from '../state';
import { ArtBoard } from '../ui/gallery/ArtBoard';
import { KitGallery } from '../ui/gallery/KitGallery';
import { Providers } from './Providers';

// Development pages of the web build: the kit gallery and the artwork boards.
const query = Platform.OS === 'web' && typeof location !== 'undefined' ? new URLSearchParams(location.search) : null;
const showKit = query?.has('kit') ?? false;
const artBoard = query?.get('art') ?? null;

/** A plain first screen with the two figures the budget store holds now. */
function Figures() {
  const currentBudget = useBudget((s) => s.currentBudget);
  // Redraw on every change of the figures that today's amount depends on.
  useBudget((s) => s.transactions);
  useBudget((s) => s.dailyBudgetEffectiveOnStartOfDay);
  useBudget((s) => s.todayBudgetExtra);
  const { forToday } = calculateRemaining(0);
  return (
    <View style={styles.screen}>
      <Text style={styles.label}>Today</Text>
      <Text testID="today-amount" style={styles.figure}>
        {forToday}
      </Text>
      <Text style={styles.label}>Left in the period</Text>
      <Text testID="current-budget" style={styles.figure}>
        {currentBudget}
      </Text>
    </View>
  );
}

export function Root() {
  const fontsReady = useAppFonts();
  if (artBoard) return <ArtBoard name={artBoard} />;
  if (!fontsReady) return <View style={styles.screen} />;
  return <Providers>{showKit ? <KitGallery /> : <Figures />}</Providers>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#070709' },
  label: { color: '#9a9aa0', fontSize: 16, marginTop: 24 },
  figure: { color: '#ffffff', fontSize: 40, fontWeight: '600' },
});
