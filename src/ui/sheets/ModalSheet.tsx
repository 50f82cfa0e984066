import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { useContext, type ReactNode, type Ref } from 'react';

import { LayersContext } from '../layers';

export type ModalSheetProps = Omit<BottomSheetModalProps<never>, 'children'> & { children: ReactNode; ref?: Ref<BottomSheetModal> };

/**
 * A sheet drawn at the app's sheet host rather than inside its screen: its content still counts
 * as the screen's layer, so the screen under it is hidden from phone screen readers while it is up.
 */
export function ModalSheet({ children, ref, ...sheet }: ModalSheetProps) {
  const layers = useContext(LayersContext);
  return (
    <BottomSheetModal ref={ref} {...sheet}>
      <LayersContext.Provider value={layers}>{children}</LayersContext.Provider>
    </BottomSheetModal>
  );
}
