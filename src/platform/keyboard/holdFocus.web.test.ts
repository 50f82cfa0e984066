import { keyboard } from './index.web';

/** A box of buttons in the page, as a dialog's content is. */
function box(...names: string[]) {
  const root = document.createElement('div');
  for (const name of names) {
    const b = document.createElement('button');
    b.textContent = name;
    // jsdom lays nothing out; the layer skips controls that have no box.
    b.getClientRects = () => [{}] as unknown as DOMRectList;
    root.appendChild(b);
  }
  document.body.appendChild(root);
  return { root, button: (name: string) => Array.from(root.querySelectorAll('button')).find((b) => b.textContent === name)! };
}

const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

afterEach(() => {
  document.body.innerHTML = '';
});

test('an alert over a sheet holds focus alone: Tab, Escape and focus stay its own until it is let go', () => {
  const sheet = box('Cancel', 'Delete');
  const alert = box('No', 'Yes');
  const closeSheet = jest.fn();
  const closeAlert = jest.fn();
  sheet.button('Delete').focus();
  const letSheetGo = keyboard.holdFocus([sheet.root], closeSheet);
  sheet.button('Delete').focus();
  const letAlertGo = keyboard.holdFocus([alert.root], closeAlert);
  alert.button('No').focus();
  expect(document.activeElement).toBe(alert.button('No'));

  key('Tab');
  expect(document.activeElement).toBe(alert.button('Yes'));
  key('Tab');
  expect(document.activeElement).toBe(alert.button('No'));
  key('Escape');
  expect(closeAlert).toHaveBeenCalledTimes(1);
  expect(closeSheet).not.toHaveBeenCalled();

  // Let go, the alert gives focus back into the sheet, whose hold takes over again.
  letAlertGo();
  expect(document.activeElement).toBe(sheet.button('Delete'));
  key('Tab');
  expect(document.activeElement).toBe(sheet.button('Cancel'));
  key('Escape');
  expect(closeSheet).toHaveBeenCalledTimes(1);
  letSheetGo();
});
