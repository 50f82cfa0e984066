// Web twin of ./host.ts: a browser has no home-screen widget to draw.
import type { RegisterWidgetHandler } from './types';

export const registerWidgetHandler: RegisterWidgetHandler = () => {};
