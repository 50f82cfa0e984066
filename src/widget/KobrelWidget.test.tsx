import { buildWidgetTree, type WidgetTree } from './tree';

import type { WidgetView } from '../budget/widgetView';
import { at, local, makeBudget } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { createMemoryStorage } from '../lib/storage';
import { KobrelWidget, type WidgetSize } from './KobrelWidget';
import { widgetLines } from './lines';
import { createWidgetTaskHandler } from './taskHandler';
import { USAGE_KEY } from './usage';

type Props = Record<string, unknown>;

function texts(tree: WidgetTree): string[] {
  const own = tree.type === 'TextWidget' ? [(tree.props as Props).text as string] : [];
  return own.concat(...(tree.children ?? []).map(texts));
}

function nodes(tree: WidgetTree): WidgetTree[] {
  return [tree, ...(tree.children ?? []).flatMap(nodes)];
}

const draw = (view: WidgetView, size: WidgetSize) => buildWidgetTree(<KobrelWidget lines={widgetLines(view)} size={size} />);

const today: WidgetView = { kind: 'today', forToday: 1234.56, forPeriod: 30700, daysLeft: 31 };

test.each<[string, WidgetView, WidgetSize, string[]]>([
  ['today, small', today, 'small', ['For today', '1 234.5', '30 700 for 31 days']],
  ['today, medium: the period in the panel', today, 'medium', ['For today', '1 234.5', 'Left', '30 700', 'for 31 days']],
  ['the last day', { kind: 'today', forToday: 5, forPeriod: 5, daysLeft: 1 }, 'small', ['For today', '5', '5 for 1 day']],
  [
    'overspent today shows 0, as Home does',
    { kind: 'today', forToday: -20, forPeriod: 2980, daysLeft: 30 },
    'small',
    ['For today', '0', '2 980 for 30 days'],
  ],
  ['"ask" with savings, small', { kind: 'choose', saved: 70 }, 'small', ['You saved', '70', 'Tap to choose how to use it']],
  [
    '"ask" with savings, medium',
    { kind: 'choose', saved: 70 },
    'medium',
    ['You saved', '70', 'Tap to choose how to use it', 'Open Kobrel'],
  ],
  // The device's locale under test is en-US.
  [
    'a budget in euros: the period and the savings with their sign',
    { ...today, currency: 'EUR' },
    'medium',
    ['For today', '1 234.5', 'Left', '€30,700', 'for 31 days'],
  ],
  ['savings in euros', { kind: 'choose', saved: 70.5, currency: 'EUR' }, 'small', ['You saved', '€70.50', 'Tap to choose how to use it']],
  ['ended', { kind: 'ended' }, 'small', ['Kobrel', 'The period has ended', 'Tap to set a new budget']],
  ['no budget', { kind: 'noBudget' }, 'medium', ['Kobrel', 'No budget yet', 'Tap to set your budget', 'Open Kobrel']],
  ['unreadable', { kind: 'unreadable' }, 'small', ['Kobrel', "Today's budget is in the app", 'Tap to open Kobrel']],
])('%s', (_name, view, size, expected) => {
  const tree = draw(view, size);
  expect(texts(tree)).toEqual(expected);
  // A tap anywhere opens the app through its link, on the app's dark surface.
  expect(tree.props).toMatchObject({
    clickAction: 'OPEN_URI',
    clickActionData: { uri: 'orvanekobrel://open' },
    backgroundColor: '#ff111115',
  });
  for (const t of nodes(tree).filter((n) => n.type === 'TextWidget')) {
    expect((t.props as Props).fontFamily).toMatch(/^Inter_/);
  }
});

test('the medium panel carries the violet accent', () => {
  const panel = nodes(draw(today, 'medium')).find((n) => (n.props as Props).backgroundGradient);
  expect((panel?.props as Props).backgroundGradient).toEqual({ from: '#ff4723d1', to: '#ff3a1fa5', orientation: 'TOP_BOTTOM' });
});

describe('the widget task', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function widgetStorageWithBudget() {
    at(local(2026, 3, 1, 10));
    const b = makeBudget();
    b.get().setBudget(3100, { start: '2026-03-01', end: '2026-03-31' });
    b.get().addTransaction({ amount: 30 });
    return createMemoryStorage({ budget: b.storage.getItem('budget')! });
  }

  const info = (widgetName: string, widgetId: number) => ({
    widgetName,
    widgetId,
    width: 250,
    height: 110,
    screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
  });

  test('placing, updating and removing widgets: draws from storage and keeps the usage record', async () => {
    const storage = widgetStorageWithBudget();
    const log = captureLogger();
    const handle = createWidgetTaskHandler(storage, log);
    const renderWidget = jest.fn();

    await handle({ widgetInfo: info('KobrelMedium', 5), widgetAction: 'WIDGET_ADDED', renderWidget });
    expect(texts(buildWidgetTree(renderWidget.mock.calls[0][0]))).toEqual(['For today', '70', 'Left', '3 070', 'for 31 days']);
    expect(JSON.parse(storage.getItem(USAGE_KEY)!)).toEqual({ used: true, placed: [5] });

    await handle({ widgetInfo: info('KobrelSmall', 9), widgetAction: 'WIDGET_UPDATE', renderWidget });
    expect(texts(buildWidgetTree(renderWidget.mock.calls[1][0]))).toEqual(['For today', '70', '3 070 for 31 days']);
    expect(JSON.parse(storage.getItem(USAGE_KEY)!)).toEqual({ used: true, placed: [5, 9] });

    await handle({ widgetInfo: info('KobrelMedium', 5), widgetAction: 'WIDGET_DELETED', renderWidget });
    await handle({ widgetInfo: info('KobrelSmall', 9), widgetAction: 'WIDGET_DELETED', renderWidget });
    expect(renderWidget).toHaveBeenCalledTimes(2);
    expect(JSON.parse(storage.getItem(USAGE_KEY)!)).toEqual({ used: true, placed: [] });
    expect(log.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  test('the whole budget is read once a day: later draws that day use the view kept from it', async () => {
    const storage = widgetStorageWithBudget();
    const log = captureLogger();
    const handle = createWidgetTaskHandler(storage, log);
    const renderWidget = jest.fn();
    const budgetReads = () => jest.mocked(storage.getItem).mock.calls.filter(([k]) => k === 'budget').length;
    jest.spyOn(storage, 'getItem');
    const drawn = () => texts(buildWidgetTree(renderWidget.mock.lastCall?.[0]));

    await handle({ widgetInfo: info('KobrelSmall', 1), widgetAction: 'WIDGET_UPDATE', renderWidget });
    await handle({ widgetInfo: info('KobrelSmall', 2), widgetAction: 'WIDGET_UPDATE', renderWidget });
    expect(drawn()).toEqual(['For today', '70', '3 070 for 31 days']);
    expect(budgetReads()).toBe(1);

    // A new day is worked out from the budget again: yesterday's 70 left over joins today's share.
    at(local(2026, 3, 2, 8));
    await handle({ widgetInfo: info('KobrelSmall', 1), widgetAction: 'WIDGET_UPDATE', renderWidget });
    expect(budgetReads()).toBe(2);
    expect(drawn()).not.toEqual(['For today', '70', '3 070 for 31 days']);
    expect(JSON.parse(storage.getItem('widget.view')!)).toMatchObject({ day: '2026-03-02' });
    expect(log.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  test('a cached view that does not read is worked out again from the budget', async () => {
    const storage = widgetStorageWithBudget();
    storage.setItem('widget.view', '{"day":"2026-03-01","view":{"kind":"today","forToday":"lots"}}');
    const renderWidget = jest.fn();
    await createWidgetTaskHandler(
      storage,
      captureLogger(),
    )({ widgetInfo: info('KobrelSmall', 1), widgetAction: 'WIDGET_UPDATE', renderWidget });
    expect(texts(buildWidgetTree(renderWidget.mock.calls[0][0]))).toEqual(['For today', '70', '3 070 for 31 days']);
  });

  test('a broken usage record starts again from the next event, with a warning', async () => {
    const storage = widgetStorageWithBudget();
    storage.setItem(USAGE_KEY, '{"used":tru');
    const log = captureLogger();
    await createWidgetTaskHandler(
      storage,
      log,
    )({ widgetInfo: info('KobrelSmall', 3), widgetAction: 'WIDGET_UPDATE', renderWidget: jest.fn() });
    expect(JSON.parse(storage.getItem(USAGE_KEY)!)).toEqual({ used: true, placed: [3] });
    expect(log.lines.some((l) => l.level === 'warn' && l.text.includes('usage record unreadable'))).toBe(true);
  });

  test('a storage that fails to answer still draws a line into the app, and says why in the log', async () => {
    const log = captureLogger();
    const broken = {
      getItem: () => {
        throw new Error('storage gone');
      },
      setItem: jest.fn(),
      removeItem: jest.fn(),
    };
    const renderWidget = jest.fn();
    await createWidgetTaskHandler(broken, log)({ widgetInfo: info('KobrelSmall', 1), widgetAction: 'WIDGET_UPDATE', renderWidget });
    expect(texts(buildWidgetTree(renderWidget.mock.calls[0][0]))).toEqual(['Kobrel', "Today's budget is in the app", 'Tap to open Kobrel']);
    const failure = log.lines.find((l) => l.text.includes('reading the stored budget failed'));
    expect(failure?.parts.at(-1)).toEqual(new Error('storage gone'));
  });
});
