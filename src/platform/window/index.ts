import { Dimensions, useWindowDimensions } from 'react-native';

import type { WindowLayer } from './types';

export { isLandscapeShort } from './types';

export const { getWindowSize, useWindowSize, PHONE_COLUMN_MAX }: WindowLayer = {
  getWindowSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  useWindowSize() {
    const { width, height } = useWindowDimensions();
    return { width, height };
  },
  // Phones draw the whole window; only the web build narrows it to a column.
  PHONE_COLUMN_MAX: undefined,
};
