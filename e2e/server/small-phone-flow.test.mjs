// On a small phone in all four languages: the selection bar of orders of two shops in two rows, a
// status change for them declined with a reason over the list, their pick list, a note that is in
// view with its confirmation once added, and a shop's time zone picked from a searched list.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  allLanguages,
  button,
  fillIn,
  inFront,
  labelStart,
  localServerOfFile,
  openLocalApp,
  openTab,
  signIn,
  text,
  until,
  visit,
} from './harness.mjs';

const server = localServerOfFile();
const viewport = { width: 360, height: 640 };

const mara = 'AG-10428, Mara Beispiel, Processing';
const ava = 'SN-2097, Ava Sample, Processing';

/** The boxes of the selection bar and of the controls in it. */
const selectionBar = (page, count) =>
  page.evaluate((countText) => {
    const label = [...document.querySelectorAll('div')].find((node) => node.textContent === countText);
    let bar = label;
    while (bar && !bar.querySelector('[role="button"]')) bar = bar.parentElement;
    while (bar.parentElement && bar.parentElement.textContent === bar.textContent) bar = bar.parentElement;
    const box = (node) => node.getBoundingClientRect().toJSON();
    // A word laid out on two lines has two boxes.
    const brokenWord = (node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let textNode = walker.nextNode(); textNode; textNode = walker.nextNode()) {
        for (const match of textNode.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(textNode, match.index);
          range.setEnd(textNode, match.index + match[0].length);
          if (range.getClientRects().length > 1) return true;
        }
      }
      return false;
    };
    return {
      bar: box(bar),
      controls: [...bar.querySelectorAll('[role="button"]')].map((node) => ({
        name: node.getAttribute('aria-label'),
        box: box(node),
        // A label wider than its control is cut, or broken inside a word.
        cut:
          [...node.querySelectorAll('div')].some((text) => text.scrollWidth > text.clientWidth + 1) ||
          brokenWord(node),
      })),
    };
  }, count);

for (const language of allLanguages) {
  const l = language.language;
  const say = (key, values = {}) => fillIn(text(l, key), values);

  describe(`the small phone's flow in ${language.name}`, () => {
    test('orders of two shops: two rows of bar, a status change declined over the list, one pick list', async (t) => {
      const page = await openLocalApp(t, server(), { ...language, viewport });
      await signIn(page, l);
      await button(page, mara).click({ delay: 800 });
      await button(page, ava).click();
      const count = `2 ${say('selected')}`;
      await page.getByText(count, { exact: true }).waitFor();

      const { bar, controls } = await selectionBar(page, count);
      const rows = new Set(controls.map(({ box }) => Math.round(box.top + box.height / 2)));
      assert.ok(rows.size <= 2, `the bar's controls lie in ${rows.size} rows`);
      for (const { name, box, cut } of controls) {
        assert.ok(box.left >= bar.left - 0.5 && box.right <= bar.right + 0.5, `${name} lies within the bar`);
        assert.ok(!cut, `${name} shows its whole label`);
      }
      // Two rows of controls, the second of two lines of words at most.
      assert.ok(bar.height <= 48 + 64 + 8, `the bar is ${bar.height} high`);
      await visit(page, l, 'selection-two-shops-360x640');

      await button(page, `${say('changeStatus')} →`).click();
      const refusal = page.getByRole('alertdialog', { name: say('statusOneShopTitle') });
      await refusal.getByText(say('statusOneShopMessage', { count: 2 }), { exact: true }).waitFor();
      await refusal.getByRole('button', { name: 'OK' }).click();
      await refusal.waitFor({ state: 'detached' });
      assert.match(page.url(), /\/orders$/);
      await page.getByText(count, { exact: true }).waitFor();

      await button(page, say('pickList')).click();
      await page.getByRole('heading', { name: say('pickListTitle', { count: 2 }) }).waitFor();
    });

    test('a note added is in view above its confirmation, which stays until the next note is begun', async (t) => {
      const page = await openLocalApp(t, server(), { ...language, viewport });
      await signIn(page, l);
      await button(page, mara).click();
      await page.getByRole('heading', { name: 'AG-10428' }).waitFor();

      const body = `Fragile ${l}`;
      const field = page.getByLabel(say('noteField'), { exact: true }).first();
      await field.fill(body);
      await button(page, say('note')).last().click();
      const notice = inFront(page, say('noteAdded'));
      await notice.waitFor();
      const note = page.getByText(body, { exact: true });
      await note.waitFor();

      // Wholly in view, and nothing docked under the page covers it.
      await until(async () => {
        const [noteBox, noticeBox] = [await note.boundingBox(), await notice.boundingBox()];
        return noteBox && noticeBox && noteBox.y >= 0 && noteBox.y + noteBox.height <= noticeBox.y;
      }, 'the note added in view above its confirmation');
      await visit(page, l, 'note-added-360x640');

      await field.fill('Next');
      await notice.waitFor({ state: 'detached' });
    });

    test("a shop's time zone is picked from the zones searched, in rows a thumb can hit", async (t) => {
      const page = await openLocalApp(t, server(), { ...language, viewport });
      await signIn(page, l);
      await openTab(page, say('settings'));
      // An accessible name has its white space made plain: French sets a no-break space before the colon.
      const zoneLabel = new RegExp(`^${labelStart(l, 'timezone').replace(/\s/g, '\\s')}`);
      const zone = page.getByRole('button', { name: zoneLabel }).first();
      await zone.scrollIntoViewIfNeeded();
      await zone.click();

      await page.getByLabel(say('timeZoneSearch'), { exact: true }).fill('berl');
      const berlin = page.getByRole('radio', { name: 'Europe/Berlin' });
      await berlin.waitFor();
      const rows = await page
        .getByRole('radio')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
      assert.ok(rows.length > 0 && rows.every((height) => height >= 48), `rows ${rows}`);
      await visit(page, l, 'time-zone-picker-360x640');
      await berlin.click();

      await page.getByText(say('saved'), { exact: true }).waitFor();
      await page
        .getByRole('button', { name: `${labelStart(l, 'timezone')}Europe/Berlin` })
        .first()
        .waitFor();
      const patches = server().requests.filter((request) => request.method === 'PATCH');
      assert.equal(patches.length, 1);
    });
  });
}
