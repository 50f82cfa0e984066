// A modal sheet is drawn at the app's sheet host, outside its screen's tree, as the library's portal
// does on a phone: its dialog still hides the screen under it.
import { PortalProvider } from '@gorhom/portal';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { BehindLayers, ScreenLayers } from '../layers';
import { Text } from '../Text';
import { ModalSheet } from './ModalSheet';
import { SheetDialog } from './sheetProps';

// The sheet as the library draws it: its content handed to the portal host at the root.
jest.mock('@gorhom/bottom-sheet', () => {
  const { Portal } = jest.requireActual<{ Portal: ComponentType<{ children: ReactNode }> }>('@gorhom/portal');
  return { BottomSheetModal: ({ children }: { children: ReactNode }) => <Portal>{children}</Portal> };
});

function Screen({ up }: { up: boolean }) {
  return (
    <ScreenLayers>
      <BehindLayers testID="under">
        <Text>The form</Text>
      </BehindLayers>
      <ModalSheet>
        <SheetDialog label="Currency" open={up}>
          <Text testID="inside">Currency</Text>
        </SheetDialog>
      </ModalSheet>
    </ScreenLayers>
  );
}

test('while the modal sheet is up, the screen under it is out of reach; down, it is back', () => {
  const drawn = (up: boolean) => (
    <PortalProvider>
      <Screen up={up} />
    </PortalProvider>
  );
  const { rerender } = render(drawn(false));
  const under = () => screen.getByTestId('under', { includeHiddenElements: true }).props;
  expect(under().accessibilityElementsHidden).toBe(false);
  rerender(drawn(true));
  expect(screen.getByTestId('inside')).toBeTruthy();
  expect(under()).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
  rerender(drawn(false));
  expect(under()).toMatchObject({ accessibilityElementsHidden: false, importantForAccessibility: 'auto' });
});
