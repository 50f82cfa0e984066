// Web twin of textScale.ts. Browsers leave px text alone whatever the system's text size, so the web
// build can draw a phone's large text on request (`?textScale=2`) to look at the layouts with it.
const LARGEST_PHONE_SCALE = 3.1;

function requested(): number {
  if (typeof location === 'undefined') return 1;
  const value = Number(new URLSearchParams(location.search).get('textScale'));
  return Number.isFinite(value) && value > 1 ? Math.min(value, LARGEST_PHONE_SCALE) : 1;
}

export const SIMULATED_TEXT_SCALE = requested();

export const textScale = (): number => SIMULATED_TEXT_SCALE;
