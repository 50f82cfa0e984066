// The kit's button as the browser build draws it: react-native-web's <button> in the test page.
import { act, renderDom } from '../testing/dom';
import { Button } from './Button';
import { PressHold } from './pressHold';

function draw(held: boolean, onPress: () => void, props: { disabled?: boolean; loading?: boolean } = {}) {
  return (
    <PressHold.Provider value={held}>
      <Button testID="go" onPress={onPress} {...props}>
        Go
      </Button>
    </PressHold.Provider>
  );
}

/** Focuses the button and presses Enter on it: the browser turns Enter on a button into a click. */
function enter(button: HTMLElement) {
  act(() => button.focus());
  act(() => button.click());
}

test('held a moment after its screen came up: it reads as disabled and takes no press, yet keeps focus and its Tab stop', () => {
  const onPress = jest.fn();
  const { container, rerender } = renderDom(draw(true, onPress));
  const button = container.querySelector<HTMLElement>('[data-testid="go"]')!;
  expect(button.tagName).toBe('BUTTON');
  expect(button.getAttribute('aria-disabled')).toBe('true');
  // The page's disabled button leaves the Tab order and cannot hold focus.
  expect(button.hasAttribute('disabled')).toBe(false);
  expect(button.getAttribute('tabindex')).toBe('0');
  enter(button);
  expect(document.activeElement).toBe(button);
  expect(onPress).not.toHaveBeenCalled();

  rerender(draw(false, onPress));
  expect(button.hasAttribute('aria-disabled')).toBe(false);
  expect(document.activeElement).toBe(button);
  enter(button);
  expect(onPress).toHaveBeenCalledTimes(1);

  // Held again (the next slide): focus stays where it is.
  rerender(draw(true, onPress));
  expect(button.getAttribute('aria-disabled')).toBe('true');
  expect(document.activeElement).toBe(button);
});

test.each([
  ['disabled', { disabled: true }],
  ['busy', { loading: true }],
])('%s, held or not: out of the Tab order, disabled, and it takes no press', (_, props) => {
  const onPress = jest.fn();
  for (const held of [true, false]) {
    const { container } = renderDom(draw(held, onPress, props));
    const button = container.querySelector<HTMLElement>('[data-testid="go"]')!;
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(button.getAttribute('tabindex')).toBe('-1');
    enter(button);
    expect(onPress).not.toHaveBeenCalled();
  }
});

test('a button that turns busy while held, then free: it says so at every step', () => {
  const onPress = jest.fn();
  const { container, rerender } = renderDom(draw(true, onPress));
  const button = container.querySelector<HTMLElement>('[data-testid="go"]')!;
  rerender(draw(true, onPress, { loading: true }));
  expect(button.getAttribute('aria-disabled')).toBe('true');
  rerender(draw(true, onPress));
  expect(button.getAttribute('aria-disabled')).toBe('true');
  expect(button.hasAttribute('disabled')).toBe(false);
  rerender(draw(false, onPress));
  expect(button.hasAttribute('aria-disabled')).toBe(false);
});
