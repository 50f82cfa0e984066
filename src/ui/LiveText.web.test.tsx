// The web twin of LiveText, taken by its plain path: the web preset resolves the .web file.
import { createLiveValue } from '../lib/liveValue';
import { act, renderDom } from '../testing/dom';
import { LiveText } from './LiveText';
import { colors } from './theme';

const amount = () => createLiveValue(0);
const read = (n: number) => `${n} left`;

test('each change is written into the one text node, in place, without a render of the parent', () => {
  const live = amount();
  let renders = 0;
  function Parent() {
    renders++;
    return <LiveText live={live} read={read} />;
  }
  const { container } = renderDom(<Parent />);
  const span = container.querySelector('span')!;
  // Taken before the changes: write sets this node's data, so the identity check below fails if a
  // change swaps in a new node, even one with the right text.
  const node = span.firstChild;
  expect(span.textContent).toBe('0 left');
  act(() => live.set(7));
  act(() => live.set(12));
  expect(span.textContent).toBe('12 left');
  expect(span.firstChild).toBe(node);
  expect(span.childNodes).toHaveLength(1);
  expect(renders).toBe(1);
});

test('the colour follows the value on the element itself, and goes when the reading has none', () => {
  const live = amount();
  // Strictly above 10: the starting 0 takes the text colour, and 11 is the first whole number to
  // turn to the error colour.
  const tint = (n: number) => (n > 10 ? colors.error : colors.text);
  const { container, rerender } = renderDom(<LiveText live={live} read={read} color={tint} />);
  const span = container.querySelector('span')!;
  expect(span.style.color).toBe('rgb(255, 255, 255)');
  act(() => live.set(11));
  expect(span.style.color).toBe('rgb(255, 71, 129)');
  // Without color the next tint is undefined, which differs from the remembered one, so write
  // clears the inline colour with an empty string.
  rerender(<LiveText live={live} read={read} />);
  expect(span.style.color).toBe('');
});

test('a new way to read the value shows at the next commit', () => {
  const live = amount();
  const { container, rerender } = renderDom(<LiveText live={live} read={read} />);
  // The value stays 0, so no subscriber runs: the new read shows because the layout effect writes
  // again after every commit.
  rerender(<LiveText live={live} read={(n) => `${n} spent`} />);
  expect(container.textContent).toBe('0 spent');
});
