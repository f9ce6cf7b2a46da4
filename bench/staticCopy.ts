/**
 * A script-free copy of a screen as the app first draws it: the same markup and style sheets, no JavaScript.
 * Its paint time is the floor that no work on the app's script can go below.
 */
import { cpSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

declare global {
  interface Window {
    __firstDraw?: string;
  }
}

/** Writes the copy next to the build's assets and returns its folder; the page is "copy.html". */
export async function staticCopyOf(browser: Browser, url: string, buildDir: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The first observer callback runs right after the first synchronous render, before any later update.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('#root > *')) return;
      window.__firstDraw = document.documentElement.outerHTML;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstDraw !== undefined);
  const html = (await page.evaluate(() => window.__firstDraw))!;
  await context.close();
  const dir = mkdtempSync(join(tmpdir(), 'warmlink-static-'));
  cpSync(join(buildDir, 'assets'), join(dir, 'assets'), { recursive: true });
  const withoutScripts = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, '');
  writeFileSync(join(dir, 'copy.html'), `<!doctype html>\n${withoutScripts}`);
  return dir;
}
