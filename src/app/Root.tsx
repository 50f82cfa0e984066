import { lazy, Suspense } from 'react';
import { Platform, View } from 'react-native';

import { useAppFonts } from '../platform/fonts';
import { colors } from '../ui/theme';
import { AppRoot } from './AppRoot';
import { Providers } from './Providers';

// Development pages of the web build: the kit gallery and the artwork boards.
const query = Platform.OS === 'web' && typeof location !== 'undefined' ? new URLSearchParams(location.search) : null;
const showKit = query?.has('kit') ?? false;
const artBoard = query?.get('art') ?? null;

// Chunks of their own: a start of the app never loads them.
const KitGallery = lazy(() => import('../ui/gallery/KitGallery').then((m) => ({ default: m.KitGallery })));
const ArtBoard = lazy(() => import('../ui/gallery/ArtBoard').then((m) => ({ default: m.ArtBoard })));

const blank = <View style={{ flex: 1, backgroundColor: colors.codGray }} />;

export function Root() {
  const fontsReady = useAppFonts();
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
