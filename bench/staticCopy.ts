/**
 * A script-free copy of a screen as the app first draws it: the same markup and style sheets, no JavaScript.
 * Its paint time is the floor that no work on the app's script can go below.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

declare global {
  interface Window {
    __firstDraw?: string;
  }
}

/**
 * Writes the copy next to the build's assets and returns its folder; the page is "copy.html", and
 * "index.html" is the build's entry page moving to it.
 */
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
  // The style sheets the page itself links; the ones the script added load after its first paint.
  const built = readFileSync(join(buildDir, 'main.html'), 'utf8');
  const ownSheet = (tag: string) => built.includes(`/${/href="[^"]*\/([^"/]+)"/.exec(tag)?.[1] ?? '\u0000'}"`);
  const withoutScripts = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="(modulepreload|preload)"[^>]*>/g, '')
    .replace(/<link rel="stylesheet"[^>]*>/g, (tag) => (ownSheet(tag) ? tag : ''));
  writeFileSync(join(dir, 'copy.html'), `<!doctype html>\n${withoutScripts}`);
  writeFileSync(join(dir, 'index.html'), entryPageTo(readFileSync(join(buildDir, 'index.html'), 'utf8'), 'copy.html'));
  return dir;
}

/**
 * The build's entry page moving to `page` instead of the main page, its inline script allowed by
 * its new hash: the floor of a start from "/" pays the same move.
 */
function entryPageTo(html: string, page: string): string {
  const moved = html.replace("'./main.html'", `'./${page}'`);
  const code = /<script>([\s\S]*?)<\/script>/.exec(moved)?.[1];
  if (code === undefined || moved === html) throw new Error('the entry page has no inline move to the main page');
  return moved.replace(/'sha256-[^']+'/, `'sha256-${createHash('sha256').update(code).digest('base64')}'`);
}
