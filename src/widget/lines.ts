import type { WidgetView } from '../budget/engine';
import { formatAmount } from '../ui/format';
import { money } from '../ui/money';

/** The texts the widget draws for a view; both sizes take what fits them. */
export interface WidgetLines {
  /** Small label above the figure or the message. */
  heading: string;
  /** The big amount, when there is one to show. */
  figure: string | null;
  /** A short sentence instead of a figure. */
  message: string | null;
  /** The line under it. */
  caption: string;
  /** What the period has left, for the medium size's panel. */
  period: { amount: string; days: string } | null;
  /** Read out for the whole widget. */
  accessibilityLabel: string;
}

const days = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;

export function widgetLines(view: WidgetView): WidgetLines {
  switch (view.kind) {
    case 'today': {
      const figure = formatAmount(view.forToday);
      const period = { amount: money(view.forPeriod, view.currency ?? ''), days: `for ${days(view.daysLeft)}` };
      const caption = `${period.amount} ${period.days}`;
      return { heading: 'For today', figure, message: null, caption, period, accessibilityLabel: `${figure} for today, ${caption}` };
    }
    case 'choose': {
      const figure = money(view.saved, view.currency ?? '');
      const caption = 'Tap to choose how to use it';
      return { heading: 'You saved', figure, message: null, caption, period: null, accessibilityLabel: `You saved ${figure}. ${caption}` };
    }
    case 'ended':
      return line('The period has ended', 'Tap to set a new budget');
    case 'noBudget':
      return line('No budget yet', 'Tap to set your budget');
    case 'unreadable':
      return line("Today's budget is in the app", 'Tap to open Kobrel');
  }
}

function line(message: string, caption: string): WidgetLines {
  return { heading: 'Kobrel', figure: null, message, caption, period: null, accessibilityLabel: `${message}. ${caption}` };
}
