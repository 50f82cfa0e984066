// Saves the app icon, splash image and notification mark as PNG files from the
// web build's artwork boards (run after `expo export -p web`; needs Chromium).
import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { startStatic } from './serve-dist.mjs';

const server = await startStatic({ listenPort: 19099 });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const boards = [
  ['icon', 1024, 'src/assets/icon.png', false],
  ['splash', 400, 'src/assets/splash.png', true],
  ['notification', 96, 'src/assets/ic_notification.png', true],
];
for (const [name, size, path, transparent] of boards) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.goto(`http://localhost:19099/?art=${name}`);
  await page.addStyleTag({ content: 'html,body,#root{background:transparent!important;margin:0}' });
  await page.waitForTimeout(500);
  await page.screenshot({ path, omitBackground: transparent, clip: { x: 0, y: 0, width: size, height: size } });
  console.log('wrote', path);
}
await browser.close();
server.close();
