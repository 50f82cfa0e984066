import type { ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Gradient } from '../ui/Gradient';
import { KobrelWidget, type WidgetSize } from './KobrelWidget';
import type { WidgetLines } from './lines';
import { buildWidgetTree, type WidgetTree } from './tree';

/** Launcher cells as a phone shows them: 2×2 and 4×2. */
export const PREVIEW_SIZE: Record<WidgetSize, { width: number; height: number }> = {
  small: { width: 158, height: 158 },
  medium: { width: 338, height: 158 },
};

type Edges = { left: number; top: number; right: number; bottom: number };
interface TreeProps {
  orientation?: 'VERTICAL' | 'HORIZONTAL';
  gravity?: number;
  weight?: number;
  width?: number | 'match_parent' | 'wrap_content';
  height?: number | 'match_parent' | 'wrap_content';
  backgroundColor?: string;
  backgroundGradient?: { from: string; to: string; orientation: string };
  padding?: Edges;
  margin?: Edges;
  borderWidth?: Edges;
  borderColor?: { left: string };
  borderRadius?: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };
  accessibilityLabel?: string;
  text?: string;
  fontSize?: number;
  fontFamily?: string;
  color?: string;
  textAlign?: 'left' | 'center' | 'right';
  maxLines?: number;
}

/** The tree's "#AARRGGBB" as CSS. */
function rgba(hex: string | undefined): string | undefined {
  if (!hex) return undefined;
  const n = hex.replace('#', '');
  if (n.length !== 8) return hex;
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(n.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

const GRAVITY = { centerH: 1, end: 0x800005, centerV: 16, top: 48, bottom: 80 };
type Align = 'flex-start' | 'center' | 'flex-end';
const horizontal = (g: number): Align =>
  (g & 0x800007) === GRAVITY.end ? 'flex-end' : (g & 7) === GRAVITY.centerH ? 'center' : 'flex-start';
const vertical = (g: number): Align =>
  (g & 0x70) === GRAVITY.bottom ? 'flex-end' : (g & 0x70) === GRAVITY.centerV ? 'center' : 'flex-start';

const size = (v: TreeProps['width']) => (v === 'match_parent' ? '100%' : typeof v === 'number' ? v : undefined);

function boxStyle(p: TreeProps): ViewStyle {
  const row = p.orientation === 'HORIZONTAL';
  const g = p.gravity ?? 0;
  return {
    flexDirection: row ? 'row' : 'column',
    justifyContent: row ? horizontal(g) : vertical(g),
    alignItems: row ? vertical(g) : horizontal(g),
    ...(p.weight ? { flexGrow: p.weight, flexBasis: 0, flexShrink: 1 } : {}),
    width: size(p.width),
    height: size(p.height),
    backgroundColor: rgba(p.backgroundColor),
    paddingLeft: p.padding?.left,
    paddingTop: p.padding?.top,
    paddingRight: p.padding?.right,
    paddingBottom: p.padding?.bottom,
    marginLeft: p.margin?.left,
    marginTop: p.margin?.top,
    marginRight: p.margin?.right,
    marginBottom: p.margin?.bottom,
    borderWidth: p.borderWidth?.left,
    borderColor: rgba(p.borderColor?.left),
    borderTopLeftRadius: p.borderRadius?.topLeft,
    borderTopRightRadius: p.borderRadius?.topRight,
    borderBottomLeftRadius: p.borderRadius?.bottomLeft,
    borderBottomRightRadius: p.borderRadius?.bottomRight,
    overflow: 'hidden',
  };
}

function textStyle(p: TreeProps): TextStyle {
  return { fontFamily: p.fontFamily, fontSize: p.fontSize, color: rgba(p.color), textAlign: p.textAlign };
}

/** Draws the library's tree with plain views, as the widget host would. */
function draw(tree: WidgetTree, key: number): ReactNode {
  const p = tree.props as TreeProps;
  if (tree.type === 'TextWidget') {
    return (
      <Text key={key} numberOfLines={p.maxLines} style={textStyle(p)}>
        {p.text}
      </Text>
    );
  }
  // The library's type names the layout by its component; the tree carries the native name.
  if ((tree.type as string) !== 'LinearLayoutWidget') return null;
  const gradient = p.backgroundGradient;
  return (
    <View key={key} style={boxStyle(p)} accessibilityLabel={p.accessibilityLabel}>
      {gradient ? (
        <Gradient
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          colorStops={[
            { progress: 0, color: rgba(gradient.from) ?? gradient.from },
            { progress: 1, color: rgba(gradient.to) ?? gradient.to },
          ]}
        />
      ) : null}
      {(tree.children ?? []).map(draw)}
    </View>
  );
}

/** The widget as the home screen would show it, drawn from the same tree Android draws. */
export function WidgetPreview({ lines, size: widgetSize, testID }: { lines: WidgetLines; size: WidgetSize; testID?: string }) {
  const tree = buildWidgetTree(<KobrelWidget lines={lines} size={widgetSize} />);
  return (
    <View style={PREVIEW_SIZE[widgetSize]} testID={testID}>
      {draw(tree, 0)}
    </View>
  );
}
