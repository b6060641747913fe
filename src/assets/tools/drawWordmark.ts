// Draws the word mark (the drop mark beside "pelora" in Fira Sans Bold) into
// peloralogo.png. Text needs a real font renderer, so the system chromium draws it.
// Run: npx tsx src/assets/tools/drawWordmark.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../../../e2e/chromium';

const root = path.resolve(__dirname, '../../..');
const images = path.join(root, 'src/assets/Images');
const font = readFileSync(
  path.join(root, 'node_modules/@expo-google-fonts/fira-sans/700Bold/FiraSans_700Bold.ttf'),
).toString('base64');
const mark = readFileSync(path.join(images, 'pllogo.png')).toString('base64');

const html = `<!doctype html><html><head><style>
@font-face { font-family: Mark; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
#logo { display: inline-flex; align-items: center; width: 480px; height: 160px; }
#logo img { width: 140px; height: 140px; margin: 0 14px 0 10px; }
#logo span { font: 700 104px Mark; color: #35c7e5; letter-spacing: -1px; line-height: 1; }
</style></head><body><div id="logo"><img src="data:image/png;base64,${mark}"><span>pelora</span></div></body></html>`;

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ viewport: { width: 480, height: 160 } });
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#logo').screenshot({
    path: path.join(images, 'peloralogo.png'),
    omitBackground: true,
  });
  await browser.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
