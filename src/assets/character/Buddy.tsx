import { memo, useId } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Stop } from '../../ui/svg';

export type Mood = 'excited' | 'sad' | 'depressed' | 'grateful' | 'confident';

// Kobrel's buddy: a round coin with a face, drawn in the app's violets.
const BODY: Record<Mood, [string, string]> = {
  excited: ['#8F7CFF', '#5934F7'],
  sad: ['#7F78C9', '#4B3FA8'],
  depressed: ['#6D708A', '#3E4152'],
  grateful: ['#9C8BFF', '#6246F8'],
  confident: ['#8A74FF', '#4F2DEB'],
};

function Face({ mood }: { mood: Mood }) {
  switch (mood) {
    case 'excited':
      return (
        <G>
          <Ellipse cx="38" cy="44" rx="4" ry="5.5" fill="#FFFFFF" />
          <Ellipse cx="62" cy="44" rx="4" ry="5.5" fill="#FFFFFF" />
          <Path d="M36 58c3.5 8 24.5 8 28 0-7 3-21 3-28 0Z" fill="#FFFFFF" />
          <Path
            d="M84 16l2 5 5 2-5 2-2 5-2-5-5-2 5-2 2-5ZM16 20l1.3 3.2 3.2 1.3-3.2 1.3L16 29l-1.3-3.2-3.2-1.3 3.2-1.3L16 20Z"
            fill="#FFD66B"
          />
        </G>
      );
    case 'sad':
      return (
        <G>
          <Path d="M33 44l9-4M67 44l-9-4" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
          <Circle cx="39" cy="49" r="3.5" fill="#FFFFFF" />
          <Circle cx="61" cy="49" r="3.5" fill="#FFFFFF" />
          <Path d="M40 66c5-6 15-6 20 0" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" fill="none" />
          <Path d="M63 55c2 4 3 6 3 7.5a3 3 0 0 1-6 0c0-1.5 1-3.5 3-7.5Z" fill="#8FD3FF" />
        </G>
      );
    case 'depressed':
      return (
        <G>
          <Path d="M33 48h11M56 48h11" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" />
          <Path d="M41 64h18" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" />
          <Path d="M22 14a7 7 0 0 1 13-2 6 6 0 0 1 9 5.5H20a4 4 0 0 1 2-3.5Z" fill="#8B8DA5" />
          <Path d="M25 22l-2 5M32 22l-2 5M39 22l-2 5" stroke="#8FD3FF" strokeWidth="2" strokeLinecap="round" />
        </G>
      );
    case 'grateful':
      return (
        <G>
          <Path d="M33 46c2-4 8-4 10 0M57 46c2-4 8-4 10 0" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" fill="none" />
          <Path d="M38 58c4 7 20 7 24 0" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" fill="none" />
          <Ellipse cx="30" cy="55" rx="5" ry="3" fill="#FF8CAE" opacity={0.7} />
          <Ellipse cx="70" cy="55" rx="5" ry="3" fill="#FF8CAE" opacity={0.7} />
          <Path d="M82 18c2.5-4 9-2.5 8.5 2.5C90 25 83 29 82 30c-1-1-8-5-8.5-9.5-.5-5 6-6.5 8.5-2.5Z" fill="#FF4781" />
        </G>
      );
    case 'confident':
      // Shades on, one brow up, a sure half-smile and a glint on the coin's rim.
      return (
        <G>
          <Path d="M30 34l10-2.5M58 31.5l11 1.5" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
          <Path d="M26 40h48" stroke="#FFFFFF" strokeWidth="2.5" strokeLinecap="round" />
          <Path
            d="M28 40h17v4.5c0 4.5-3.5 8-8 8h-1c-4.5 0-8-3.5-8-8V40Z"
            fill="#17142E"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinejoin="round"
          />
          <Path
            d="M55 40h17v4.5c0 4.5-3.5 8-8 8h-1c-4.5 0-8-3.5-8-8V40Z"
            fill="#17142E"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinejoin="round"
          />
          <Path d="M32 43.5l4-2.5M59 43.5l4-2.5" stroke="#FFFFFF" strokeOpacity={0.7} strokeWidth="1.8" strokeLinecap="round" />
          <Path d="M39 63c6 4.5 15 4.5 22-2.5" stroke="#FFFFFF" strokeWidth="3.5" strokeLinecap="round" fill="none" />
          <Path d="M61 60.5l2.5 2" stroke="#FFFFFF" strokeWidth="2.5" strokeLinecap="round" />
          <Path d="M83 22l1.6 4 4 1.6-4 1.6-1.6 4-1.6-4-4-1.6 4-1.6 1.6-4Z" fill="#FFD66B" />
        </G>
      );
  }
}

/** The character in one of its moods, in a 100 × 100 box scaled to `size`. */
// Memoised: the drawing is many shapes, and a mood changes far less often than the screen around it.
export const Buddy = memo(function Buddy({ mood = 'excited', size = 72 }: { mood?: Mood; size?: number }) {
  const [light, dark] = BODY[mood];
  // Ids are document-wide on web and a hidden screen's gradient does not paint, so each drawing has its own.
  const id = `buddy-${mood}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel={`Kobrel buddy, ${mood}`}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={light} />
          <Stop offset="1" stopColor={dark} />
        </LinearGradient>
      </Defs>
      <Ellipse cx="50" cy="92" rx="24" ry="4" fill="#000000" opacity={0.35} />
      <Circle cx="50" cy="52" r="36" fill={`url(#${id})`} />
      <Circle cx="50" cy="52" r="30" fill="none" stroke="#FFFFFF" strokeOpacity={0.18} strokeWidth="2" />
      <Path d="M27 34a30 30 0 0 1 20-12" stroke="#FFFFFF" strokeOpacity={0.35} strokeWidth="4" strokeLinecap="round" fill="none" />
      <Face mood={mood} />
    </Svg>
  );
});

export const Excited = () => <Buddy mood="excited" />;
export const Sad = () => <Buddy mood="sad" />;
export const Depressed = () => <Buddy mood="depressed" />;
export const Grateful = () => <Buddy mood="grateful" />;
export const Confident = () => <Buddy mood="confident" />;
