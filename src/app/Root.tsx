import { Platform, View } from 'react-native';

import { useAppFonts } from '../platform/fonts';
import { ArtBoard } from '../ui/gallery/ArtBoard';
import { KitGallery } from '../ui/gallery/KitGallery';
import { colors } from '../ui/theme';
import { AppRoot } from './AppRoot';
import { Providers } from './Providers';

// Development pages of the web build: the kit gallery and the artwork boards.
const query = Platform.OS === 'web' && typeof location !== 'undefined' ? new URLSearchParams(location.search) : null;
const showKit = query?.has('kit') ?? false;
const artBoard = query?.get('art') ?? null;

export function Root() {
  const fontsReady = useAppFonts();
  if (artBoard) return <ArtBoard name={artBoard} />;
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: colors.codGray }} />;
  if (showKit) {
    return (
      <Providers>
        <KitGallery />
      </Providers>
    );
  }
  return <AppRoot />;
}
