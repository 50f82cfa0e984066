import Svg, { Circle, Path } from '../svg';
import { View } from 'react-native';

import { Buddy } from '../../assets/character';
import { AppIconArt } from '../../assets/pictures/Pictures';
import { widgetLines } from '../../widget/lines';
import { WidgetPreview } from '../../widget/WidgetPreview';

// What the widget picker shows before a widget is placed.
const PICKER_LINES = widgetLines({ kind: 'today', forToday: 27.5, forPeriod: 812, daysLeft: 28 });

/** The monochrome status-bar mark: a coin with a smile, white on transparent. */
export function NotificationMark({ size = 96 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9" fill="none" stroke="#FFFFFF" strokeWidth="2" />
      <Circle cx="9" cy="10" r="1.3" fill="#FFFFFF" />
      <Circle cx="15" cy="10" r="1.3" fill="#FFFFFF" />
      <Path d="M8.5 14c1.8 2 5.2 2 7 0" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Draws one piece of app artwork alone, so that it can be saved as a picture file. */
export function ArtBoard({ name }: { name: string }) {
  if (name === 'icon') return <AppIconArt size={1024} />;
  if (name === 'icon-maskable') return <AppIconArt size={1024} maskable />;
  if (name === 'notification') return <NotificationMark size={96} />;
  if (name === 'widget-small') return <WidgetPreview lines={PICKER_LINES} size="small" />;
  if (name === 'widget-medium') return <WidgetPreview lines={PICKER_LINES} size="medium" />;
  return (
    <View style={{ width: 400, height: 400, alignItems: 'center', justifyContent: 'center' }}>
      <Buddy mood="excited" size={400} />
    </View>
  );
}
