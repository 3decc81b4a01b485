// The pack check of one order and the pick list of a selection, on the demo's fixtures served by the
// local server, in English and German, on a tall and a small phone.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  button,
  inFront,
  languages,
  localServerOfFile,
  openLocalApp,
  signIn,
  text,
  visit,
  fillIn,
  phones,
} from './harness.mjs';

const server = localServerOfFile();

const mara = 'AG-10428, Mara Beispiel, Processing';

for (const language of languages) {
  const l = language.language;
  const say = (key, values = {}) => fillIn(text(l, key), values);

  for (const viewport of phones) {
    const size = `${viewport.width}x${viewport.height}`;

    describe(`pack check and pick list in ${language.name} at ${size}`, () => {
      test('AG-10428 packed by typed codes, kept across leaving, finished with its next step', async (t) => {
        const page = await openLocalApp(t, server(), { ...language, viewport });
        await signIn(page, l);
        await button(page, mara).click();
        await page.getByRole('heading', { name: 'AG-10428' }).waitFor();
        await button(page, say('checkPacking')).click();

        const field = page.getByLabel(say('itemCode'), { exact: true });
        await field.waitFor();
        const enter = async (code) => {
          await field.fill(code);
          await field.press('Enter');
        };
        await enter('wtb-042');
        await inFront(
          page,
          say('itemPacked', { name: 'Wool travel blanket', packed: 1, needed: 1 }),
        ).waitFor();
        await enter('WTB-042');
        await inFront(page, say('itemAlreadyPacked', { count: 1, name: 'Wool travel blanket' })).waitFor();
        await enter('XYZ');
        await inFront(page, say('codeUnknown', { code: 'XYZ' })).waitFor();
        await enter(' ECM-014 ');
        await inFront(
          page,
          say('itemPacked', { name: 'Enamel camping mug', packed: 1, needed: 2 }),
        ).waitFor();
        await visit(page, l, `pack-check-${size}`);

        // Leaving and coming back keeps the counts.
        await button(page, say('backToOrder')).click();
        await button(page, say('checkPacking')).click();
        await inFront(page, '1 / 2').waitFor();

        // Each code once the one before shows, as a packer looks up between two scans.
        await enter('ECM-014');
        await inFront(page, `2 / 2 · ${say('itemDone')}`).waitFor();
        await inFront(page, say('allPacked')).waitFor();
        // The next step has taken the field's place.
        assert.equal(await field.count(), 0);
        await visit(page, l, `pack-check-done-${size}`);

        // Every shop of the demo fulfils whole orders.
        await button(page, say('fulfill')).click();
        await page.getByRole('heading', { name: say('fulfill') }).waitFor();
        assert.match(page.url(), /\/scanner\?/);
      });

      test("a pick list of Alpine Goods' three orders, one line per article, with a tick", async (t) => {
        const page = await openLocalApp(t, server(), { ...language, viewport });
        await signIn(page, l);
        await button(page, mara).click({ delay: 800 });
        await button(page, say('selectAll')).click();
        await page.getByText(`3 ${say('selected')}`, { exact: true }).waitFor();
        await visit(page, l, `pick-list-selection-${size}`);
        await button(page, say('pickList')).click();

        await page.getByRole('heading', { name: say('pickListTitle', { count: 3 }) }).waitFor();
        const rows = page.getByRole('checkbox');
        await rows.nth(3).waitFor();
        const names = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
        assert.deepEqual(names, [
          'Canvas daypack, CDP-003, × 1, AG-10427 ×1',
          'Enamel camping mug, ECM-014, × 2, AG-10428 ×2',
          'Leather notebook, LNB-008, × 1, AG-10426 ×1',
          'Wool travel blanket, WTB-042, × 1, AG-10428 ×1',
        ]);
        await rows.nth(1).click();
        await page.getByText(say('pickedCount', { picked: 1, total: 4 }), { exact: true }).waitFor();
        assert.equal(await rows.nth(1).getAttribute('aria-checked'), 'true');
        await visit(page, l, `pick-list-${size}`);
      });
    });
  }
}
