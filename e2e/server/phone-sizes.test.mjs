// The orders list and the settings on a small and a tall phone, in all four languages: whole cards
// and whole texts, controls a thumb can hit, and a revoke that asks first.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectTouchTargets, touchTarget } from '../accessibility.mjs';
import {
  allLanguages,
  button,
  labelStart,
  openLocalApp,
  openTab,
  signIn,
  steady,
  text,
  localServerOfFile,
  until,
  visit,
  phones,
} from './harness.mjs';

const server = localServerOfFile();

const ordersPath = /\/v1\/workspaces\/[^/]+\/orders\?/;
const longNumber = 'AG-2026-0001048291';
const longStatus = {
  en: 'Cancelled – refund to the customer pending',
  de: 'Storniert – Rückerstattung an Kundin ausstehend',
  fr: 'Annulée – remboursement à la cliente en attente',
  it: 'Annullato – rimborso alla cliente in sospeso',
};
const LONG = 3;
const mara = 'Mara Beispiel, Processing';
const device = { id: 'dev-9', name: 'Pixel of Kim', platform: 'android', lastSeenAt: '2026-09-22T18:05:00Z' };

/** The boxes of the order cards (named "number, customer, status") and the top of the tab bar. */
const layout = (page) =>
  page.evaluate(() => ({
    cards: [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((element) => /^[A-Z]{2}-[\d-]+, /.test(element.getAttribute('aria-label')))
      .map((element) => element.getBoundingClientRect().toJSON()),
    listFoot: document.querySelector('[role="tablist"]').getBoundingClientRect().top,
  }));

const overlaps = (a, b) => a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;

/** The page's scroll offsets: every element scrolled, by how far. */
const scrollOffsets = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
      .map((element) => [element.scrollTop, element.scrollLeft]),
  );

/** Scrolls the element under the middle of the screen by `dy` and waits until it and the page rest. */
async function scrollBy(page, viewport, dy) {
  const x = viewport.width / 2;
  const y = viewport.height / 2;
  const scroller = await page.evaluateHandle(
    ({ x, y }) => {
      let node = document.elementFromPoint(x, y);
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
      ) {
        node = node.parentElement;
      }
      return node;
    },
    { x, y },
  );
  const position = () =>
    scroller.evaluate((node) => node && { top: node.scrollTop, end: node.scrollHeight - node.clientHeight });
  const before = await position();
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  // A wheel at the scroller's end moves nothing; otherwise the scroll has begun once the offset changed.
  await until(async () => {
    const now = await position();
    return !now || now.top !== before.top || (dy < 0 ? now.top <= 0 : now.top >= now.end - 1);
  }, `a wheel of ${dy} px to scroll`);
  await steady(page, async () => [await scrollOffsets(page), await layout(page)], 'the scrolled page');
  await scroller.dispose();
}

/** The chip row holding the chip named `chip`: its scroller's box, its first and last chip scrolled to. */
const chipRow = (page, chip) =>
  page.evaluate((name) => {
    const first = [...document.querySelectorAll('[role="button"]')].find(
      (element) => element.getAttribute('aria-label') === name,
    );
    let scroller = first.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX)) {
      scroller = scroller.parentElement;
    }
    const chips = [...scroller.querySelectorAll('[role="button"]')];
    scroller.scrollLeft = 0;
    const firstLeft = chips[0].getBoundingClientRect().left;
    scroller.scrollLeft = scroller.scrollWidth;
    const lastRight = chips.at(-1).getBoundingClientRect().right;
    scroller.scrollLeft = 0;
    const box = scroller.getBoundingClientRect();
    return {
      left: box.left,
      right: box.right,
      firstLeft,
      lastRight,
      scrolls: scroller.scrollWidth > box.width,
    };
  }, chip);

for (const language of allLanguages) {
  const l = language.language;
  const say = (key) => text(l, key);

  for (const viewport of phones) {
    const size = `${viewport.width}x${viewport.height}`;

    describe(`${language.name} at ${size}`, () => {
      test('the orders list: whole cards under a header that scrolls away, whole texts, reachable controls', async (t) => {
        const page = await openLocalApp(t, server(), { ...language, viewport });
        // The fourth card carries a long number and a long status; a next page is offered and held.
        let releaseNextPage;
        const nextPageHeld = new Promise((resolve) => (releaseNextPage = resolve));
        t.after(() => releaseNextPage());
        await page.route(ordersPath, async (route) => {
          const url = new URL(route.request().url());
          const response = await route.fetch();
          const answer = await response.json();
          if (url.searchParams.get('cursor')) {
            await nextPageHeld;
            await route.fulfill({ response, json: { items: [], nextCursor: null } });
            return;
          }
          const items = Array.from({ length: 12 }, (_, index) => ({
            ...answer.items[index % answer.items.length],
            id: `order-${index + 1}`,
            number: index === LONG ? longNumber : `AG-${20001 + index}`,
            ...(index === LONG ? { nativeStatusName: longStatus[l] } : {}),
          }));
          await route.fulfill({ response, json: { items, nextCursor: 'more' } });
        });
        await signIn(page, l);
        const long = page.getByRole('button', { name: new RegExp(`^${longNumber}, `) });
        await long.waitFor();
        await page.getByText(new RegExp(`^${labelStart(l, 'updated')}`)).waitFor();

        // Three whole cards on first load, header and all, even on the small phone.
        const { cards, listFoot } = await steady(page, () => layout(page), 'the first page of orders');
        assert.ok(
          cards.filter((card) => card.top >= 0 && card.bottom <= listFoot).length >= 3,
          'three whole cards in view',
        );
        await visit(page, l, `orders-${size}`);

        // The long number on one line of its own, the long status below it, wrapping inside the card.
        const card = await long.boundingBox();
        const number = await long.getByText(longNumber, { exact: true }).boundingBox();
        const badge = await long.getByText(longStatus[l], { exact: true }).boundingBox();
        assert.ok(number.height < 30, 'the number is not squeezed onto several lines');
        assert.ok(badge.y >= number.y + number.height, 'the status sits below the number');
        assert.ok(badge.x + badge.width <= card.x + card.width, 'the status stays inside its card');

        // The shop's statuses come in the shop chips' row: the cards stay where they were. The row
        // runs to the screen's edges, its chips rest on the page margin.
        const firstCardTop = (await steady(page, () => layout(page), 'the orders list')).cards[0].top;
        const shopOrdersAnswered = page.waitForResponse(
          (response) => ordersPath.test(response.url()) && new URL(response.url()).searchParams.has('shopId'),
        );
        await button(page, 'Studio North').click();
        await button(page, say('allStatuses')).waitFor();
        await shopOrdersAnswered;
        const afterChip = await steady(page, () => layout(page), 'the orders of Studio North');
        assert.ok(Math.abs(afterChip.cards[0].top - firstCardTop) <= 4, 'the first card stays put');
        for (const chip of [say('allShops'), say('allStatuses')]) {
          const row = await chipRow(page, chip);
          assert.deepEqual([row.left, row.right], [0, viewport.width], `${chip}: the row spans the screen`);
          assert.ok(Math.abs(row.firstLeft - 20) < 1, `${chip}: the first chip rests on the margin`);
          if (row.scrolls) {
            assert.ok(Math.abs(row.lastRight - (viewport.width - 20)) < 1, `${chip}: so does the last`);
          }
        }
        await button(page, say('allShops')).click();
        await button(page, say('allStatuses')).waitFor({ state: 'detached' });

        // Scrolled a little, the sort row moves with the cards and covers none.
        await scrollBy(page, viewport, 120);
        const sortRow = await page.getByText(say('newestFirst'), { exact: true }).boundingBox();
        const moved = await layout(page);
        const sortBox = {
          top: sortRow.y,
          bottom: sortRow.y + sortRow.height,
          left: sortRow.x,
          right: sortRow.x + sortRow.width,
        };
        assert.equal(moved.cards.filter((box) => overlaps(box, sortBox)).length, 0);

        // A selection brings the bar with its link, a whole touch target.
        const first = button(page, `AG-20001, ${mara}`);
        await first.click({ delay: 800 });
        await page.getByText(`1 ${say('selectedOne')}`, { exact: true }).waitFor();
        await expectTouchTargets(page, `orders selection ${l} ${size}`);
        await first.click();
        await page.getByText(`1 ${say('selectedOne')}`, { exact: true }).waitFor({ state: 'detached' });

        // At the end of the list, the next page's spinner is in view while it runs.
        for (let step = 0; step < 12; step += 1) await scrollBy(page, viewport, 500);
        const spinner = page.getByRole('progressbar', { name: say('loadingMore') });
        await spinner.waitFor();
        const box = await spinner.boundingBox();
        assert.ok(
          box.y >= 0 && box.y + box.height <= (await layout(page)).listFoot,
          'the spinner is in view',
        );
        await visit(page, l, `orders-next-page-${size}`);
      });

      test('settings: reachable controls from top to bottom, an error line, and a revoke that asks first', async (t) => {
        const page = await openLocalApp(t, server(), { ...language, viewport });
        let devices = [device];
        await page.route(/\/v1\/devices(\/[^/?]+)?$/, async (route) => {
          const method = route.request().method();
          if (method === 'GET') return route.fulfill({ json: devices });
          if (method === 'DELETE') devices = [];
          return route.continue();
        });
        await signIn(page, l);
        await openTab(page, say('settings'));
        await page.getByText(device.name, { exact: true }).waitFor();

        // A save the server refuses: the error line, a live region, says so.
        await page.route(/\/v1\/workspaces\/[^/]+\/notifications\/[^/]+$/, (route) =>
          route.fulfill({ status: 400, json: { message: 'Quiet hours must look like 22:00.' } }),
        );
        await page
          .getByRole('switch', { name: say('sound') })
          .first()
          .click();
        const errorLine = page.getByRole('alert');
        await errorLine.getByText('Quiet hours must look like 22:00.').waitFor();
        assert.equal(await errorLine.getAttribute('aria-live'), 'polite');

        // Every control a whole touch target, the page walked from its top to its end.
        await scrollBy(page, viewport, -5000);
        await visit(page, l, `settings-${size}`);
        const revoke = page.getByRole('button', { name: `${say('revoke')} ${device.name}`, exact: true });
        const revokeBox = await revoke.boundingBox();
        assert.ok(
          revokeBox.width >= touchTarget && revokeBox.height >= touchTarget,
          'Revoke is a whole touch target',
        );
        for (let step = 0; step < 8; step += 1) {
          await scrollBy(page, viewport, viewport.height / 2);
          await expectTouchTargets(page, `settings ${l} ${size} step ${step}`);
        }
        await page.getByRole('button', { name: say('signOut'), exact: true }).waitFor();

        // Revoke asks, naming the device; cancelling keeps it, confirming removes it.
        await scrollBy(page, viewport, -5000);
        await revoke.click();
        const dialog = page.getByRole('alertdialog', { name: say('revokeDeviceTitle') });
        await dialog.getByText(device.name).waitFor();
        await visit(page, l, `settings-revoke-${size}`);
        await dialog.getByRole('button', { name: say('cancel'), exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(server().requests.filter((request) => request.method === 'DELETE').length, 0);
        await page.getByText(device.name, { exact: true }).waitFor();

        await revoke.click();
        await dialog.getByRole('button', { name: say('revoke'), exact: true }).click();
        const deleted = () =>
          server()
            .requests.filter((request) => request.method === 'DELETE')
            .map((request) => request.path);
        await until(() => deleted().length > 0, 'the revoke sent to the server');
        await page.getByText(device.name, { exact: true }).waitFor({ state: 'detached' });
        assert.deepEqual(deleted(), [`/devices/${device.id}`]);
      });
    });
  }
}
