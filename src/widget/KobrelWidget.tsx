'use no memo';
// Drawn by react-native-android-widget from plain function components: no
// hooks, no fragments, and the compiler must leave this file alone.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { colors, gradients } from '../ui/theme';
import type { WidgetLines } from './lines';

export type WidgetSize = 'small' | 'medium';

/** The link a tap opens; the app counts such a launch as coming from the widget. */
export const WIDGET_LINK = 'orvanekobrel://open';

/** Names the widgets are registered under in the Android configuration. */
export const WIDGET_NAMES: Record<WidgetSize, string> = { small: 'KobrelSmall', medium: 'KobrelMedium' };

// The faces are shipped with the widget under these file names.
const MEDIUM = 'Inter_500Medium';
const SEMIBOLD = 'Inter_600SemiBold';

const [violetTop, violetBottom] = gradients.darkViolet.colorStops.map((s) => s.color as `rgba(${number}, ${number}, ${number}, ${number})`);

function Heading({ text }: { text: string }) {
  return (
    <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
      <FlexWidget style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent, marginRight: 6 }} />
      <TextWidget text={text} maxLines={1} style={{ fontFamily: MEDIUM, fontWeight: '500', fontSize: 12, color: colors.textDim }} />
    </FlexWidget>
  );
}

function Main({ lines, size, withCaption }: { lines: WidgetLines; size: WidgetSize; withCaption: boolean }) {
  return (
    <FlexWidget style={{ flex: 1, height: 'match_parent', flexDirection: 'column', justifyContent: 'space-between' }}>
      <Heading text={lines.heading} />
      {lines.figure !== null ? (
        <TextWidget
          text={lines.figure}
          maxLines={1}
          style={{
            fontFamily: SEMIBOLD,
            fontWeight: '600',
            fontSize: size === 'small' ? 32 : 36,
            color: colors.text,
            adjustsFontSizeToFit: true,
          }}
        />
      ) : (
        <TextWidget
          text={lines.message ?? ''}
          maxLines={3}
          style={{ fontFamily: MEDIUM, fontWeight: '500', fontSize: 15, color: colors.text }}
        />
      )}
      {withCaption ? (
        <TextWidget text={lines.caption} maxLines={2} style={{ fontFamily: MEDIUM, fontWeight: '500', fontSize: 12, color: colors.tint }} />
      ) : (
        <FlexWidget style={{ height: 1 }} />
      )}
    </FlexWidget>
  );
}

/** The medium size's violet panel: what the period has left, or the way into the app. */
function Panel({ lines }: { lines: WidgetLines }) {
  const { period } = lines;
  return (
    <FlexWidget
      style={{
        width: 120,
        height: 'match_parent',
        marginLeft: 12,
        padding: 12,
        borderRadius: 16,
        backgroundGradient: { from: violetTop, to: violetBottom, orientation: 'TOP_BOTTOM' },
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {period ? (
        <FlexWidget style={{ flexDirection: 'column' }}>
          <TextWidget
            text="Left"
            maxLines={1}
            style={{ fontFamily: MEDIUM, fontWeight: '500', fontSize: 12, color: colors.textOnTintDim }}
          />
          <TextWidget
            text={period.amount}
            maxLines={1}
            style={{ fontFamily: SEMIBOLD, fontWeight: '600', fontSize: 22, color: colors.text, adjustsFontSizeToFit: true }}
          />
          <TextWidget
            text={period.days}
            maxLines={1}
            style={{ fontFamily: MEDIUM, fontWeight: '500', fontSize: 12, color: colors.textOnTintDim }}
          />
        </FlexWidget>
      ) : (
        <TextWidget
          text="Open Kobrel"
          maxLines={2}
          style={{ fontFamily: SEMIBOLD, fontWeight: '600', fontSize: 15, color: colors.text, textAlign: 'center' }}
        />
      )}
    </FlexWidget>
  );
}

/** The whole widget; a tap anywhere opens the app. */
export function KobrelWidget({ lines, size }: { lines: WidgetLines; size: WidgetSize }) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: WIDGET_LINK }}
      accessibilityLabel={lines.accessibilityLabel}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'row',
        padding: 14,
        borderRadius: 22,
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.surfaceEdge,
      }}
    >
      <Main lines={lines} size={size} withCaption={size === 'small' || lines.period === null} />
      {size === 'medium' ? <Panel lines={lines} /> : null}
    </FlexWidget>
  );
}
