import { render } from '@testing-library/react-native';

import { BehindLayers, ScreenLayers, useModalLayer } from './layers';

function Layer({ open }: { open: boolean }) {
  useModalLayer(open);
  return null;
}

// A screen that forgot to mark what lies under its layers is told at once while it is being built.
test.each([
  ['with nothing marked under it is an error', false, 1],
  ['over its BehindLayers is not', true, 0],
])('a layer opened on a screen %s', (_what, marked, errors) => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ScreenLayers>
      {marked ? <BehindLayers /> : null}
      <Layer open />
    </ScreenLayers>,
  );
  expect(error.mock.calls.filter(([m]) => String(m).includes('BehindLayers'))).toHaveLength(errors);
  error.mockRestore();
});
