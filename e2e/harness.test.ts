/**
 * The journeys' own guard: what a page or any of its frames prints as an error or a warning, or
 * throws, is collected for the journey to fail on.
 */
import assert from 'node:assert/strict';
import { after, it } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumPath, watchOutput } from './harness';

const browser = chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });

after(async () => (await browser).close());

it('collects errors, warnings and throws of the page and of a sandboxed frame, and nothing else', async () => {
  const context = await (await browser).newContext();
  const printed = watchOutput(context);
  const page = await context.newPage();
  const frame = `<script>console.error('frame error'); setTimeout(() => { throw new Error('frame throw'); });</script>`;
  await page.setContent(
    `<script>console.log('said'); console.info('told'); console.warn('page warning');</script>` +
      `<iframe sandbox="allow-scripts" srcdoc="${frame.replace(/"/g, '&quot;')}"></iframe>`,
  );
  // The frame throws last; then one round trip more, for anything that would follow.
  for (let waited = 0; !printed.some((line) => line.includes('frame throw')) && waited < 5000;) {
    await page.waitForTimeout(50);
    waited += 50;
  }
  await page.evaluate(() => undefined);
  assert.deepEqual(
    printed.map((line) => line.split('\n')[0]?.replace(/ (in|on the page) .*?: /, ': ')),
    ['console.warning: page warning', 'console.error: frame error', 'thrown: Error: frame throw'],
  );
  await context.close();
});
