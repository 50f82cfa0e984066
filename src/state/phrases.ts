/** One of these greets the user on Home each day, drawn by its place in the list. */
export const motivationPhrases: readonly string[] = [
  'Small savings today grow into big choices tomorrow.',
  'A budget isn’t a cage. It’s a map to where you want to go.',
  'Every coin you keep is a vote for your future self.',
  'Spend on what you love, cut back on what you don’t notice.',
  'The best time to start saving was yesterday. The next best is today.',
  'Money you track is money you control.',
  'Wants can wait a day. Needs rarely surprise you.',
  'Freedom is having more than you need, not needing more than you have.',
  'A quiet day for your wallet is a good day.',
  'Little leaks sink big ships. Mind the small expenses.',
  'Pay yourself first, even if it’s only a little.',
  'Your future self is counting on the choices you make today.',
  'A plan for your money gives your money a purpose.',
  'Not buying something is also a decision. Make it proudly.',
  'Saving is a habit, and habits are built one day at a time.',
  'Cheap isn’t the goal. Worth it is.',
  'When in doubt, sleep on it. Good buys survive the night.',
  'Enough is a number. Find yours.',
  'Budgeting is telling your money where to go instead of wondering where it went.',
  'Every day under budget is a small win. Collect them.',
  'The richest feeling is knowing you’re covered.',
  'Comparison is the thief of savings. Run your own race.',
  'Spending less than you earn is the whole secret.',
  'A full wallet at the end of the month feels better than any impulse buy.',
  'Treat yourself sometimes, on purpose, not by accident.',
  'Debt borrows from tomorrow. Savings lend to it.',
  'Clarity about money brings calm about life.',
  'One mindful purchase at a time adds up to a life you chose.',
  'You don’t need more money to start. You need a start.',
];

/** A phrase drawn uniformly: the whole part of a random fraction times the list's length. */
export function getRandomPhrase(random: () => number = Math.random): string {
  // With the 29 phrases above, a draw of 0 gives index 0, 0.5 gives 14 (the whole part of 14.5)
  // and 0.99 gives 28 (of 28.71), the last one. The source must stay in the range Math.random
  // keeps to, from 0 up to but not including 1: a draw of exactly 1 would give index 29, past the
  // end, and the function would return undefined despite its string type. Passing a function of
  // your own makes the draw repeatable, which tests rely on. Nothing here remembers earlier draws,
  // so the same phrase can come twice in a row.
  return motivationPhrases[Math.floor(random() * motivationPhrases.length)];
}
