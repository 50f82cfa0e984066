import WheelPicker, { type RenderListProps } from '@quidone/react-native-wheel-picker';
import List from '@quidone/react-native-wheel-picker/src/base/list/List';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { fonts } from '../theme';
import type { Choice } from './choices';

export const WHEEL_ROW = 48;

/** The band behind the wheels that marks the chosen row. */
export function WheelBand() {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        alignSelf: 'center',
        top: '50%',
        marginTop: -17,
        width: 300,
        height: 34,
        borderRadius: 7,
        backgroundColor: '#78788026',
      }}
    />
  );
}

// The browser's scroll view ignores an initial offset, so the list is scrolled to
// the chosen row once it is mounted, as the wheel already does for iOS.
function ScrolledList<V>(props: RenderListProps<Choice<V>>) {
  const { ref, initialIndex } = props;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const t = setTimeout(() => ref.current?.scrollToIndex({ index: initialIndex, animated: false }), 0);
    return () => clearTimeout(t);
  }, [ref, initialIndex]);
  const ChoiceList = List as unknown as (p: RenderListProps<Choice<V>>) => React.ReactElement;
  return <ChoiceList {...props} />;
}

export function Wheel<V extends string | number>({
  data,
  value,
  onChange,
  width,
  testID,
}: {
  data: Choice<V>[];
  value: V;
  onChange: (v: V) => void;
  width: number;
  testID?: string;
}) {
  return (
    <WheelPicker
      testID={testID}
      data={data}
      value={value}
      width={width}
      itemHeight={WHEEL_ROW}
      visibleItemCount={5}
      renderOverlay={null}
      renderList={(props) => <ScrolledList {...props} />}
      enableScrollByTapOnItem
      itemTextStyle={{ ...fonts['22/wheel'], color: 'rgba(255, 255, 255, 1)', lineHeight: WHEEL_ROW }}
      onValueChanged={({ item }) => onChange(item.value)}
    />
  );
}
