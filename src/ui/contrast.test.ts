// Contrast of the pairs the eye needs: 4.5:1 for small text, 3:1 for the parts of controls and
// graphics that say what something is or how it stands.
import { contrast, over } from '../testing/contrast';
import { colors, gradients } from './theme';

const stops = (g: { colorStops: { color: string }[] }) => g.colorStops.map((s) => s.color);

test("Checkout's option detail stays readable on the chosen card, and on the card not chosen", () => {
  const chosen = stops(gradients.gray).map((c) => over(gradients.gray.foreground, c));
  for (const ground of [...chosen, ...stops(gradients.darkGray)])
    expect(contrast(colors.textDimOnCard, ground)).toBeGreaterThanOrEqual(4.5);
});

test("the gauge's track stands out from the screen and its fill from the track, all along the fill", () => {
  expect(contrast(colors.gaugeTrack, colors.background)).toBeGreaterThanOrEqual(3);
  for (const fill of stops(gradients.arc)) expect(contrast(fill, colors.gaugeTrack)).toBeGreaterThanOrEqual(3);
});

test("a switch's track stands out from the panel it sits on, off and on, and its knob from the track", () => {
  for (const ground of stops(gradients.darkGray))
    for (const track of [colors.switchOff, colors.switchOn]) expect(contrast(track, ground)).toBeGreaterThanOrEqual(3);
  for (const track of [colors.switchOff, colors.switchOn]) expect(contrast(colors.fillLight, track)).toBeGreaterThanOrEqual(3);
});

test('the contrast helper agrees with known ratios', () => {
  expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
  expect(contrast('rgba(119, 119, 119, 1)', '#ffffff')).toBeCloseTo(4.48, 2);
  expect(over('rgba(255, 255, 255, 0.5)', '#000000')).toBe('rgba(128, 128, 128, 1)');
});
