import { PixelRatio } from 'react-native';

// Phones scale text themselves: the system's text size, capped per Text by maxFontSizeMultiplier.
export const SIMULATED_TEXT_SCALE: number = 1;

/** The system's text size, for layouts that make room as the text grows. */
export const textScale = (): number => PixelRatio.getFontScale();
