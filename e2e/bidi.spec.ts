import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { act, money, signInDriver } from './driverKit';
import { openAsGuest, openSignedIn } from './riderSession';

/*
 * Mixed Arabic and Latin rows are drawn in reading order: checked by where the browser draws each piece of a row
 * (the rectangles of text ranges), not by the order of the characters in the page. Reading starts at the left in
 * English and at the right in Arabic.
 */

const LINE = 'rte_demo_1';
const HAIDAR_PHONE = '+9647801234567';
const ZAINAB = 'usr_demo_rider';
const YOUSIF = 'usr_demo_rider10';
// A pickup label that ends in an unclosed right-to-left override, as a rider could type or paste it.
const OVERRIDING_LABEL = 'بيتي\u202E';

type Span = { part: string; left: number; right: number; top: number };

/** Where each part is drawn, the parts found one after another in the element's text. */
async function drawnSpans(locator: Locator, parts: readonly string[]): Promise<Span[]> {
  return locator.evaluate((root, wanted) => {
    const nodes: { node: Text; start: number }[] = [];
    let text = '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      nodes.push({ node, start: text.length });
      text += node.data;
    }
    const at = (index: number, end: boolean): [Text, number] => {
      const hit = nodes.find(
        (n) => index >= n.start && (end ? index <= n.start + n.node.data.length : index < n.start + n.node.data.length),
      )!;
      return [hit.node, index - hit.start];
    };
    let from = 0;
    return wanted.map((part) => {
      const index = text.indexOf(part, from);
      if (index < 0) throw new Error(`"${part}" is not in "${text}"`);
      from = index + part.length;
      const range = document.createRange();
      range.setStart(...at(index, false));
      range.setEnd(...at(index + part.length, true));
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      return {
        part,
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
      };
    });
  }, parts);
}

/** The parts, given in reading order, are drawn on one line from the reading start onwards. */
async function expectReadInOrder(locator: Locator, parts: readonly string[], rtl: boolean) {
  const spans = await drawnSpans(locator, parts);
  const drawnOrder = [...spans].sort((a, b) => (rtl ? b.right - a.right : a.left - b.left)).map((s) => s.part);
  expect(drawnOrder, `drawn positions ${JSON.stringify(spans)}`).toEqual(parts);
  for (const s of spans) expect(Math.abs(s.top - spans[0]!.top)).toBeLessThan(4);
}

for (const [locale, rtl] of [
  ['ar-IQ', true],
  ['en-US', false],
] as const) {
  test.describe(`mixed scripts in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Baghdad' });

    test.beforeEach(async ({ control }) => {
      await control.reset('demo');
    });

    test('a city’s lines: the title reads name · count, a line’s times read from its departure', async ({ page }) => {
      await openAsGuest(page, '/lines');
      const chip = page.getByTestId('map-title-chip');
      await expect(chip).toContainText('بغداد');
      await expectReadInOrder(chip, ['بغداد', '·', '5'], rtl);

      const card = page.getByTestId('route-card').filter({ hasText: 'جامعة بغداد' });
      const times = card.getByText('7:45', { exact: false });
      // "7:00 ص → ~7:45 ص • Return 2:00 م": each time keeps its mark after it, and the row runs from the departure.
      await expectReadInOrder(times, ['7:00', 'ص', '7:45', 'ص', '2:00', 'م'], rtl);
    });

    test('a line named by Arabic places starts from its origin', async ({ page, control }) => {
      await openSignedIn(page, control, ZAINAB, `/route/${LINE}`);
      const chip = page.getByTestId('map-title-chip');
      await expect(chip).toContainText('جامعة بغداد');
      await expectReadInOrder(chip, ['المنصور', rtl ? '←' : '→', 'جامعة بغداد'], rtl);
    });

    test('a price after a pickup label ending in an override reads left to right', async ({ page, control }) => {
      const search = await act<{ requestId: string }>(
        control,
        YOUSIF,
        'commuteSearch',
        {},
        {
          origin: { lat: 33.3147, lng: 44.3495, label: OVERRIDING_LABEL, cityId: 'baghdad' },
          destination: { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد — الجادرية', cityId: 'baghdad' },
          arrivalTime: 465,
          daysOfWeek: [0, 1, 2, 3, 4],
          genderGroup: 'ANY',
        },
      );
      expect(search.status).toBe(200);
      const joined = await act(control, YOUSIF, 'joinRoute', { id: LINE }, { requestId: search.body.requestId });
      expect(joined.status).toBe(200);
      const members = () =>
        control.get<{ id: string; userId: string; pickup: { label: string } | null }[]>(
          `/control/memberships?routeId=${LINE}`,
        );
      const memberId = (await members()).find((m) => m.userId === YOUSIF)!.id;
      const priced = await act(
        control,
        'usr_demo_driver',
        'priceRouteJoin',
        { routeId: LINE, memberId },
        {
          price: 65_000,
        },
      );
      expect(priced.status).toBe(200);
      // What the service keeps is what the rider typed.
      expect((await members()).find((m) => m.id === memberId)?.pickup?.label).toBe(OVERRIDING_LABEL);

      await signInDriver(page, control, HAIDAR_PHONE);
      await page.goto(`/driver/route/${LINE}`);
      const price = money(locale, 65_000);
      const meta = page.getByTestId(`member-row-${memberId}`).getByText(price, { exact: false });
      await expect(meta).toBeVisible();
      const [lead, tail] = rtl ? ['٦٥', '٠٠٠'] : ['65', '000'];
      const digits = await drawnSpans(meta, [lead, tail]);
      expect(digits[0]!.right, JSON.stringify(digits)).toBeLessThanOrEqual(digits[1]!.left + 1);
      // The label stays on its own side of the row: at the reading start, the price after it.
      await expectReadInOrder(meta, ['بيتي', lead], rtl);
    });
  });
}
