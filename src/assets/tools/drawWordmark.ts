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
// The drop is cut out of the disc rather than painted white, so the mark keeps its shape when
// a screen tints the whole picture one colour.
const mark = `<svg viewBox="0 0 100 100" width="140" height="140"><defs><mask id="drop">
<rect width="100" height="100" fill="white"/><path d="M50 16 L70 52 L30 52 Z" fill="black"/>
<circle cx="50" cy="58" r="22" fill="black"/>
<line x1="42" y1="68" x2="60" y2="48" stroke="white" stroke-width="5" stroke-linecap="round"/>
</mask></defs><circle cx="50" cy="50" r="50" fill="#35c7e5" mask="url(#drop)"/></svg>`;

const html = `<!doctype html><html><head><style>
@font-face { font-family: Mark; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
#logo { display: inline-flex; align-items: center; width: 480px; height: 160px; }
#logo svg { flex: none; margin: 0 14px 0 10px; }
#logo span { font: 700 104px Mark; color: #35c7e5; letter-spacing: -1px; line-height: 1; }
</style></head><body><div id="logo">${mark}<span>pelora</span></div></body></html>`;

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
