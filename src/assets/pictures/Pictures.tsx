import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '../../ui/svg';

import { Buddy } from '../character/Buddy';

// The screens' pictures, in the buddy's style: flat violet shapes on the dark screen.
interface PictureProps {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
}

const VIOLET = '#5934F7';
const LIGHT = '#7773FF';
const MUTED = '#373A43';

const useSvgId = (stem: string) => `${stem}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

function Frame({ width = 320, height = 240, children }: PictureProps & { children: React.ReactNode }) {
  const glow = useSvgId('glow');
  return (
    <Svg width={width} height={height} viewBox="0 0 320 240">
      <Defs>
        <LinearGradient id={glow} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={VIOLET} stopOpacity={0.45} />
          <Stop offset="1" stopColor={VIOLET} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Circle cx="160" cy="120" r="110" fill={`url(#${glow})`} />
      {children}
    </Svg>
  );
}

function Coin({ x, y, r = 14 }: { x: number; y: number; r?: number }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill="#FFD66B" />
      <Circle cx={x} cy={y} r={r * 0.68} fill="none" stroke="#E0A93A" strokeWidth={2} />
    </G>
  );
}

/** Welcome: the buddy on a stack of coins. */
export function WelcomePicture(p: PictureProps) {
  return (
    <Frame {...p}>
      <Rect x="118" y="176" width="84" height="14" rx="7" fill="#E0A93A" />
      <Rect x="112" y="162" width="96" height="14" rx="7" fill="#FFD66B" />
      <Rect x="122" y="148" width="76" height="14" rx="7" fill="#E0A93A" />
      <G transform="translate(100 40)">
        <Buddy mood="excited" size={120} />
      </G>
      <Coin x={66} y={70} />
      <Coin x={262} y={96} r={10} />
    </Frame>
  );
}

/** Feature 1: every expense typed on the keypad. */
export function FeatureKeypadPicture(p: PictureProps) {
  const keys = [0, 1, 2].flatMap((r) => [0, 1, 2].map((c) => ({ x: 104 + c * 40, y: 92 + r * 34 })));
  return (
    <Frame {...p}>
      <Rect x="92" y="30" width="136" height="196" rx="22" fill="#202127" stroke="#585D71" />
      <Rect x="106" y="46" width="108" height="34" rx="10" fill={MUTED} />
      <Path d="M118 63h40" stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" />
      {keys.map((k, i) => (
        <Rect key={i} x={k.x} y={k.y} width="32" height="26" rx="8" fill={MUTED} />
      ))}
      <Rect x="104" y="196" width="112" height="20" rx="8" fill={VIOLET} />
      <G transform="translate(214 126)">
        <Buddy mood="excited" size={80} />
      </G>
    </Frame>
  );
}

/** Feature 2: a daily allowance, day by day. */
export function FeatureDailyPicture(p: PictureProps) {
  const cells = Array.from({ length: 12 }, (_, i) => ({ x: 86 + (i % 4) * 38, y: 96 + Math.floor(i / 4) * 36, on: i < 5 }));
  return (
    <Frame {...p}>
      <Rect x="70" y="48" width="180" height="170" rx="20" fill="#202127" stroke="#585D71" />
      <Rect x="70" y="48" width="180" height="36" rx="18" fill={VIOLET} />
      <Circle cx="106" cy="48" r="6" fill="#FFFFFF" />
      <Circle cx="214" cy="48" r="6" fill="#FFFFFF" />
      {cells.map((c, i) => (
        <Rect key={i} x={c.x} y={c.y} width="30" height="28" rx="8" fill={c.on ? LIGHT : MUTED} />
      ))}
      <G transform="translate(4 120)">
        <Buddy mood="grateful" size={84} />
      </G>
    </Frame>
  );
}

/** Feature 3: what is not spent carries on. */
export function FeatureSavingsPicture(p: PictureProps) {
  return (
    <Frame {...p}>
      {[60, 90, 120, 150].map((h, i) => (
        <Rect key={i} x={88 + i * 40} y={206 - h} width="28" height={h} rx="8" fill={i === 3 ? LIGHT : MUTED} />
      ))}
      <Path d="M92 132l40-26 40 10 52-46" stroke="#81F4C3" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M210 62h16v16" stroke="#81F4C3" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Coin x={240} y={120} r={16} />
      <G transform="translate(4 24)">
        <Buddy mood="excited" size={76} />
      </G>
    </Frame>
  );
}

/** Reminders: a bell, ringing gently. */
export function RemindersPicture(p: PictureProps) {
  return (
    <Frame {...p}>
      <Path d="M160 44c-30 0-48 22-48 52v34l-14 22h124l-14-22V96c0-30-18-52-48-52Z" fill={VIOLET} />
      <Path d="M146 166a14 14 0 0 0 28 0" fill="#FFD66B" />
      <Path d="M86 74c-8 10-10 22-8 34M234 74c8 10 10 22 8 34" stroke={LIGHT} strokeWidth={5} strokeLinecap="round" fill="none" />
      <G transform="translate(196 140)">
        <Buddy mood="grateful" size={84} />
      </G>
    </Frame>
  );
}

/** Sign-in: the buddy beside a shield. */
export function SignInPicture(p: PictureProps) {
  return (
    <Frame {...p}>
      <Path d="M190 48l-48 18v38c0 32 20 58 48 70 28-12 48-38 48-70V66l-48-18Z" fill={VIOLET} />
      <Path d="M170 110l14 14 28-30" stroke="#FFFFFF" strokeWidth={8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <G transform="translate(50 100)">
        <Buddy mood="excited" size={110} />
      </G>
    </Frame>
  );
}

/** Something went wrong: the buddy beside a broken gear. */
export function ErrorPicture(p: PictureProps) {
  return (
    <Frame {...p}>
      <Path
        d="M200 70l10-4 6 12 12 2 2 12 10 8-6 10 4 12-12 4-4 12-12-2-8 10-10-8-12 2-2-12-10-8 6-10-2-12 12-4 4-12 12 2 4-8Z"
        fill={MUTED}
      />
      <Circle cx="210" cy="112" r="14" fill="#070709" />
      <Path d="M196 60l-12 44 18-6-10 40" stroke="#FF4781" strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <G transform="translate(44 96)">
        <Buddy mood="sad" size={110} />
      </G>
    </Frame>
  );
}

/**
 * The app icon's drawing: the buddy's face on the violet tile. `maskable`: the buddy
 * smaller, inside the round safe zone that phone launchers may crop the tile to.
 */
export function AppIconArt({ size = 1024, maskable = false }: { size?: number; maskable?: boolean }) {
  const tile = useSvgId('tile');
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={tile} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4723D1" />
          <Stop offset="1" stopColor="#3A1FA5" />
        </LinearGradient>
      </Defs>
      <Rect width="100" height="100" fill={`url(#${tile})`} />
      <G transform={maskable ? 'translate(23 20) scale(0.54)' : 'translate(14 10) scale(0.72)'}>
        <Buddy mood="excited" size={100} />
      </G>
    </Svg>
  );
}
