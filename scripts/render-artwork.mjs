// Saves the app icon, splash image, notification mark and the web app's icons as
// PNG files from the web build's artwork boards (run after `expo export -p web`;
// needs Chromium). Each board is drawn at its own size and scaled to the file's.
import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { startStatic } from './serve-dist.mjs';

const server = await startStatic({ listenPort: 19099 });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
// name, width, height, file, transparent, pixels per point
const boards = [
  ['icon', 1024, 1024, 'src/assets/icon.png', false, 1],
  ['splash', 400, 400, 'src/assets/splash.png', true, 1],
  ['notification', 96, 96, 'src/assets/ic_notification.png', true, 1],
  // The widget picker's previews, at twice the widget's size for sharp phone screens.
  ['widget-small', 158, 158, 'src/assets/widget/small_preview.png', true, 2],
  ['widget-medium', 338, 158, 'src/assets/widget/medium_preview.png', true, 2],
  // The web app's icons, drawn large and scaled down to the sizes browsers ask for.
  ['icon', 1024, 1024, 'public/icons/icon-192.png', false, 192 / 1024],
  ['icon', 1024, 1024, 'public/icons/icon-512.png', false, 512 / 1024],
  ['icon', 1024, 1024, 'public/icons/apple-touch-icon.png', false, 180 / 1024],
  ['icon-maskable', 1024, 1024, 'public/icons/icon-maskable-192.png', false, 192 / 1024],
  ['icon-maskable', 1024, 1024, 'public/icons/icon-maskable-512.png', false, 512 / 1024],
];
// Names given on the command line render only those boards.
const only = process.argv.slice(2);
for (const [name, width, height, path, transparent, scale] of boards.filter(([n]) => !only.length || only.includes(n))) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  await page.goto(`http://localhost:19099/?art=${name}`);
  await page.addStyleTag({ content: 'html,body,#root{background:transparent!important;margin:0}' });
  await page.waitForTimeout(500);
  await page.screenshot({ path, omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
  console.log('wrote', path);
}
await browser.close();
server.close();
