import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/*
 * The sheet over a map rests on a low stop with the rest of its content below the screen's edge, and in the
 * browser it stays on that stop when something of it is scrolled into view. What lies down there is reached as on
 * a phone: the sheet is pulled up by its grabber first, then its content scrolls.
 */

/** The top edge of the map sheet holding the given content: the box the sheet moves between its stops. */
function sheetTop(content: Locator): Promise<number> {
  return content.evaluate((node) => {
    let sheet = node as HTMLElement | null;
    while (sheet && !sheet.style.transform.includes('translateY')) sheet = sheet.parentElement;
    if (!sheet) throw new Error('the content is not inside a map sheet');
    return Math.round(sheet.getBoundingClientRect().top);
  });
}

/** Waits until the sheet holding the given content has stopped moving, and gives its top edge then. */
async function restingTop(content: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await sheetTop(content);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** Whether a tap at the middle of the element lands on it: it is on screen and not under the tab bar. */
function tappable(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit != null && node.contains(hit);
  });
}

/**
 * Reaches an element far down in a map sheet as a person does: pulls the sheet up by its grabber as far as it
 * goes, waits until it rests (a sheet already at its highest stop springs back there), then scrolls the sheet's
 * content with the wheel until the element is clear of the screen's edge and the tab bar.
 */
export async function reachInSheet(target: Locator): Promise<void> {
  const page = target.page();
  if (await tappable(target)) return;
  // A grab during the opening spring would miss the grabber.
  const resting = await restingTop(target);
  const x = page.viewportSize()!.width / 2;
  // The grabber is the strip along the sheet's top edge.
  await page.mouse.move(x, resting + 12);
  await page.mouse.down();
  await page.mouse.move(x, 0, { steps: 12 });
  await page.mouse.up();
  const raised = await restingTop(target);
  await page.mouse.move(x, raised + 120);
  await expect
    .poll(async () => {
      if (await tappable(target)) return true;
      await page.mouse.wheel(0, 120);
      return false;
    })
    .toBe(true);
}
