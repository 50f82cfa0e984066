/*
 * Picks what stands at the root of the app, in a fixed order: an artwork board, a blank screen
 * while the fonts load, the kit gallery, then the app itself. The two development pages are chosen
 * once, from the query string as the module loads.
 */
import { Suspense } from 'react';
import { Platform, View } from 'react-native';

import { useAppFonts } from '../platform/fonts';
import { ArtBoard, KitGallery } from '../navigation/laterScreens';
import { colors } from '../ui/theme';
import { AppRoot } from './AppRoot';
import { Providers } from './Providers';

// Development pages of the web build: the kit gallery and the artwork boards.
const query = Platform.OS === 'web' && typeof location !== 'undefined' ? new URLSearchParams(location.search) : null;
const showKit = query?.has('kit') ?? false;
const artBoard = query?.get('art') ?? null;

const blank = <View style={{ flex: 1, backgroundColor: colors.background }} />;

export function Root() {
  const fontsReady = useAppFonts();
  // A board waits for no fonts and gets no Providers around it.
  if (artBoard) {
    return (
      <Suspense fallback={blank}>
        <ArtBoard name={artBoard} />
      </Suspense>
    );
  }
  if (!fontsReady) return blank;
  if (showKit) {
    return (
      <Providers>
        <Suspense fallback={blank}>
          <KitGallery />
        </Suspense>
      </Providers>
    );
  }
  return <AppRoot />;
}
