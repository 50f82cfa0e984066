import { makeGlyph } from './makeGlyph';

/** Three bars. */
export const Burger = makeGlyph(
  'Burger',
  [20, 20],
  [
    {
      d: 'M3 5.25c0-.41.34-.75.75-.75h12.5a.75.75 0 0 1 0 1.5H3.75A.75.75 0 0 1 3 5.25ZM3 10c0-.41.34-.75.75-.75h12.5a.75.75 0 0 1 0 1.5H3.75A.75.75 0 0 1 3 10ZM3 14.75c0-.41.34-.75.75-.75h12.5a.75.75 0 0 1 0 1.5H3.75a.75.75 0 0 1-.75-.75Z',
      paint: 'fill',
    },
  ],
);
