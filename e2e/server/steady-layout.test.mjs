// Controls that stay where the thumb expects them, on a small phone in German, French and Italian and
// on a tall one in English: no button moves more than 4 px when an error, a notice or a field comes
// into view, the order's action bar keeps its rows in every language and after fulfilling, the saves
// are in the first view, the pack check's docked part leaves the list in view, and the fields a
// scanner gun types into keep the focus from one code to the next.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { defaults } from '../../scripts/local-server/server.mjs';
import { authenticatorCode } from '../../scripts/local-server/totp.mjs';
import { proxiedServerOfFile } from './fault-proxy.mjs';
import {
  allLanguages,
  button,
  fillIn,
  inFront,
  openLocalApp,
  phones,
  quoted,
  signIn,
  steady,
  text,
  visit,
} from './harness.mjs';

/**
 * One back end serves all the tests here: they hand it to openLocalApp, and two of them also tell
 * its proxy to answer a request with a failure.
 */
const backEnd = proxiedServerOfFile();

/**
 * Taken by position: the first two entries of phones must stay the small one and then the tall
 * one.
 */
const [small, tall] = phones;
/**
 * One size per language, so each test runs once in each language rather than once per size.
 */
const runs = allLanguages.map((language) => ({
  ...language,
  viewport: language.language === 'en' ? tall : small,
}));

const mara = 'AG-10428, Mara Beispiel, Processing';
/**
 * Spread as the last arguments of proxy.answer: a body that is HTML and not JSON, then its status
 * and content type.
 */
const unavailable = ['<html>Service Unavailable</html>', { status: 503, type: 'text/html' }];
// Fixed in place within a pixel-rounding's slack.
const SLACK = 4;

/** The box of `locator` once the page has come to rest. */
const restingBox = (page, locator, what) => steady(page, () => locator.boundingBox(), what);

/**
 * Takes the larger of the two shifts, not their sum: 3 px across and 4 px down count as 4 and
 * pass, 5 px down fails. Only the top left corner is compared, so a button that merely grows to
 * the right or downwards passes.
 */
function expectUnmoved(before, after, what) {
  const moved = Math.max(Math.abs(after.x - before.x), Math.abs(after.y - before.y));
  assert.ok(moved <= SLACK, `${what} moved ${moved} px: ${JSON.stringify({ before, after })}`);
}

/**
 * Measures against the whole height of the viewport, so a band docked at the bottom is not
 * subtracted; sideways overflow is not looked at.
 */
function expectInFirstView(box, viewport, what) {
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${what} is out of view at ${box.y}`);
}

/**
 * Boxes that only touch do not overlap: one from 100 with a height of 48 ends at 148, and another
 * starting at 148 passes as clear of it.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The accessibility label of the element that has the focus. */
const focused = (page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** The box of the band docked under the page that holds `inside`: its direct parent is the page's frame. */
const dockedBox = (page, inside) =>
  inside.evaluate((element) => {
    // The page is the band's sibling: its scrolling view, or the frame right around it.
    const scrolls = (node) => /auto|scroll/.test(getComputedStyle(node).overflowY);
    // Looks one level down and no further: a scrolling view nested deeper among the siblings would
    // not be recognised, and the climb below would go on past the band.
    const page = (node) => scrolls(node) || [...node.children].some(scrolls);
    let band = element;
    // Climbs until one of the parent's children is the page. If none ever is, the climb ends at
    // the root element and its box is returned.
    while (band.parentElement && ![...band.parentElement.children].some(page)) band = band.parentElement;
    // A plain object survives the trip out of the browser, and it carries top and bottom, which
    // the pack check compares its rows with.
    return band.getBoundingClientRect().toJSON();
  });

/** The boxes of the order's three actions, as they lie in the bar. */
async function barBoxes(page, names) {
  // The boxes come back in the order of the names, whichever settles first, so an index means the
  // same action before and after.
  return Promise.all(names.map((name, index) => restingBox(page, button(page, name), `action ${index + 1}`)));
}

/** The first action across the bar, the others side by side under it in equal shares. */
function expectBarRows([first, ...others], what) {
  // The first of the others is the yardstick for the row and the width of the rest.
  const row = others[0];
  for (const other of others) {
    assert.ok(Math.abs(other.y - row.y) <= 1, `${what}: the second row is not one row`);
    assert.ok(Math.abs(other.width - row.width) <= 1, `${what}: the second row is not in equal shares`);
  }
  assert.ok(row.y >= first.y + first.height, `${what}: the others are not under the first`);
  // Needs the others from left to right. With boxes at 16 and 184, each 160 wide, they span 184 +
  // 160 - 16 = 328, gaps included, and the first may be 327 to 329 wide.
  const across = others.at(-1).x + others.at(-1).width - others[0].x;
  assert.ok(Math.abs(first.width - across) <= 1, `${what}: the first does not span the bar`);
}

async function openMara(page, l) {
  await button(page, mara).click();
  await page.getByRole('heading', { name: 'AG-10428' }).waitFor();
}

for (const language of runs) {
  const l = language.language;
  const say = (key, values = {}) => fillIn(text(l, key), values);
  const { viewport } = language;
  const size = `${viewport.width}x${viewport.height}`;
  const shot = (name) => `steady-${name}-${size}`;

  describe(`${language.name} at ${size}: controls that stay`, () => {
    test('the sign-in button stays where it was when the code field comes into view', async (t) => {
      const page = await openLocalApp(t, backEnd, { ...language, viewport });
      await page.getByLabel(say('email'), { exact: true }).fill(defaults.authenticatorEmail);
      await page.getByLabel(say('password'), { exact: true }).fill(defaults.password);
      const signInButton = button(page, say('signIn'));
      // Measured with both fields filled, so that the code field is the only change between the
      // two boxes.
      const before = await restingBox(page, signInButton, 'the sign-in button');

      await signInButton.click();
      const code = page.getByLabel(say('authCode'), { exact: true });
      await code.waitFor();
      expectUnmoved(before, await restingBox(page, signInButton, 'the sign-in button'), 'sign-in');
      await visit(page, l, shot('sign-in-code'));

      // Worked out right before it is typed, since a time-based code is valid only briefly.
      await code.fill(authenticatorCode(defaults.authenticatorSecret));
      await signInButton.click();
      await page.waitForURL(/\/orders$/);
    });

    test('the search field keeps the focus: a code, Enter, and the next code typed at once both count', async (t) => {
      const page = await openLocalApp(t, backEnd, { ...language, viewport });
      await signIn(page, l);
      await page.getByLabel(say('search'), { exact: true }).click();

      // Listens before the typing starts, so that a quick answer cannot be missed.
      const searched = page.waitForResponse((response) => response.url().includes('XYZ-404'));
      await page.keyboard.type('XYZ-404');
      await page.keyboard.press('Enter');
      await searched;
      await button(page, mara).waitFor({ state: 'detached' });
      assert.equal(await focused(page), say('search'));

      // The code found is selected: the next one replaces it.
      await page.keyboard.type('AG-10428');
      // Were the old code still there, the field would read XYZ-404AG-10428 and the order's page
      // would not open.
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'AG-10428' }).waitFor();
    });

    test('the pack check keeps its field in front and its docked part to a third of the screen', async (t) => {
      const page = await openLocalApp(t, backEnd, { ...language, viewport });
      await signIn(page, l);
      await openMara(page, l);
      await button(page, say('checkPacking')).click();
      const field = page.getByLabel(say('itemCode'), { exact: true });
      await field.click();

      // As a scanner gun types: each code and its Enter, with no tap in between.
      await page.keyboard.type('WTB-042');
      await page.keyboard.press('Enter');
      // The confirmation is awaited before the next code, so each scan is known to have counted.
      await inFront(page, say('itemPacked', { name: 'Wool travel blanket', packed: 1, needed: 1 })).waitFor();
      await page.keyboard.type('ECM-014');
      await page.keyboard.press('Enter');
      // One of two mugs keeps the check unfinished, so the field and the docked part can be
      // measured before the last scan.
      const mug = say('itemPacked', { name: 'Enamel camping mug', packed: 1, needed: 2 });
      await inFront(page, mug).waitFor();
      assert.equal(await focused(page), say('itemCode'));

      const docked = await steady(page, () => dockedBox(page, field), 'the docked part');
      assert.ok(docked.height <= viewport.height / 3, `the docked part is ${docked.height} high`);
      const rows = page.getByRole('button', { name: say('onePacked', { name: '' }) });
      // The row is taken to be the button's grandparent; another wrapper around the button would
      // make this measure the wrong box.
      const rowBoxes = await rows.evaluateAll((buttons) =>
        buttons.map((step) => step.parentElement.parentElement.getBoundingClientRect().toJSON()),
      );
      const inView = rowBoxes.filter((row) => row.top >= 0 && row.bottom <= docked.top);
      assert.ok(inView.length >= 2, `${inView.length} item rows in view above the docked part`);
      await visit(page, l, shot('pack-check'));

      await page.keyboard.type('ECM-014');
      await page.keyboard.press('Enter');
      const next = button(page, say('fulfill'));
      await next.waitFor();
      await inFront(page, say('allPacked')).waitFor();
      // A count does not wait, so it comes after the next step's button and the notice have shown.
      assert.equal(await field.count(), 0, 'the next step takes the field’s place');
      // Found from the new button this time, as the field that led to the band is gone.
      const done = await steady(page, () => dockedBox(page, next), 'the docked part, all packed');
      assert.ok(done.height <= viewport.height / 3, `the docked part is ${done.height} high, all packed`);
      await visit(page, l, shot('pack-check-done'));
    });

    test("the status form's save is in the first view and stays when a failure shows", async (t) => {
      const page = await openLocalApp(t, backEnd, { ...language, viewport });
      await signIn(page, l);
      await openMara(page, l);
      await button(page, say('changeStatus')).click();
      await page.getByRole('radio', { name: 'Shipped' }).click();
      // The button's name includes the chosen status, so it is looked up after Shipped is picked.
      const save = button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`);
      const before = await restingBox(page, save, 'the save');
      expectInFirstView(before, viewport, 'the save');

      backEnd.proxy.answer('POST', /\/orders\/[^/]+\/status$/, ...unavailable);
      await save.click();
      // Without waiting for the alert, the second box could be taken before the failure has
      // changed the layout.
      await page.getByRole('alert').waitFor();
      expectUnmoved(before, await restingBox(page, save, 'the save'), 'the save');
      await visit(page, l, shot('status-failed'));
    });

    test("a failed note's error shows under its button, which stays in place and uncovered", async (t) => {
      const page = await openLocalApp(t, backEnd, { ...language, viewport });
      await signIn(page, l);
      await openMara(page, l);
      await page.getByRole('textbox', { name: say('noteField'), exact: true }).fill('Fragile, this side up');
      const add = button(page, say('note'));
      // A click scrolls its target into view by itself; done beforehand, that scroll cannot pass
      // for a shift of the button.
      await add.scrollIntoViewIfNeeded();
      const before = await restingBox(page, add, 'the add button');

      backEnd.proxy.answer('POST', /\/orders\/[^/]+\/notes$/, ...unavailable);
      await add.click();
      const error = page.getByRole('alert');
      await error.waitFor();
      const after = await restingBox(page, add, 'the add button');
      expectUnmoved(before, after, 'the add button');
      assert.ok(!overlaps(await error.boundingBox(), after), 'the error overlaps its button');
      // Asks what lies at the button's centre: the button or something inside it passes. A centre
      // outside the viewport yields null, which fails as well.
      const onTop = await add.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      });
      assert.ok(onTop, 'something covers the add button');
      await visit(page, l, shot('note-failed'));
    });

    test("the order's action bar keeps its rows, also after fulfilling; the fulfil save is in the first view", async (t) => {
      const page = await openLocalApp(t, backEnd, { ...language, viewport });
      await signIn(page, l);
      await openMara(page, l);
      // The order matters: the first name is the action expected across the bar, and the third is
      // the one that changes its label once fulfilled.
      const actions = [say('captureTracking'), say('changeStatus'), say('fulfill')];
      const before = await barBoxes(page, actions);
      expectBarRows(before, 'the open order');

      await button(page, say('fulfill')).click();
      await page.getByRole('heading', { name: say('fulfill') }).waitFor();
      const save = button(page, say('fulfillSave'));
      expectInFirstView(await restingBox(page, save, 'the fulfil save'), viewport, 'the fulfil save');
      await visit(page, l, shot('fulfil'));
      const number = page.getByLabel(say('trackingNumber'), { exact: true });
      await number.fill('JD014600006281');
      // Enter in the field submits the form, so the save button is measured but never pressed.
      await number.press('Enter');

      await page.getByText(say('orderFulfilled')).waitFor();
      const done = button(page, say('fulfilledAlready'));
      assert.equal(await done.getAttribute('aria-disabled'), 'true');
      // The third action is now found under its new label but keeps its index, so it is compared
      // with the fulfil button's earlier box.
      const after = await barBoxes(page, [...actions.slice(0, 2), say('fulfilledAlready')]);
      after.forEach((box, index) => expectUnmoved(before[index], box, `action ${index + 1}`));
      await visit(page, l, shot('fulfilled'));
    });
  });
}
