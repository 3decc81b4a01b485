// Nine everyday tasks walked as a person would do them on the local server: German, French and Italian
// on a small phone, English on a tall one. Every tap, scroll and key goes through a counted helper, so
// the line each task prints is what the journey did; each task checks only that it ended where it should.
// NINE_TASKS_OUT names a file for the counts as JSON.
import { writeFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import { defaults } from '../../scripts/local-server/server.mjs';
import {
  allLanguages,
  asDemoUser,
  button,
  fillIn,
  inFront,
  localServerOfFile,
  openLocalApp,
  quoted,
  shopRefreshOfVisit,
  signIn,
  steady,
  text,
  until,
  untilEqual,
} from './harness.mjs';

const server = localServerOfFile();

const small = { width: 360, height: 640 };
const tall = { width: 412, height: 915 };
const byCode = Object.fromEntries(allLanguages.map((language) => [language.language, language]));
const walks = [
  { ...byCode.de, viewport: small },
  { ...byCode.fr, viewport: small },
  { ...byCode.it, viewport: small },
  { ...byCode.en, viewport: tall },
];

const notes = {
  de: 'Kundin holt das Paket am Freitag ab.',
  fr: 'La cliente passe vendredi au magasin.',
  it: 'La cliente ritira il pacco venerdì.',
  en: 'The customer collects it on Friday.',
};
const comments = {
  de: 'Mit der Post verschickt.',
  fr: 'Envoyé par la poste.',
  it: 'Spedito per posta.',
  en: 'Sent by post today.',
};

const mara = /^AG-10428, Mara Beispiel/;
const luca = /^AG-10427, Luca Muster/;
const noah = /^AG-10426, Noah Demo/;

/**
 * What a person does on `page`, counted: a tap per click (a long press too), a scroll whenever the
 * control was out of view or covered before it was used, and a key per character typed and per
 * Enter or Tab. Text already in a field is selected and typed over, which costs no key.
 */
function countedHands(page) {
  const counts = { taps: 0, scrolls: 0, keys: 0 };
  const viewport = page.viewportSize();

  const uncovered = (locator) =>
    locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
  const place = (locator) => steady(page, () => locator.boundingBox(), 'the control to rest');

  // Brings the control into view as a thumb would, counting the scroll it takes.
  async function reach(locator) {
    await locator.waitFor();
    const box = await place(locator);
    const inside =
      box !== null &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= viewport.width &&
      box.y + box.height <= viewport.height;
    if (inside && (await uncovered(locator))) return;
    await locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const moved = await place(locator);
    // Under a docked part with nothing left to scroll: no scroll helps, so none is counted.
    if (!inside || moved?.y !== box?.y) counts.scrolls += 1;
  }

  async function tap(locator, { long = false } = {}) {
    await reach(locator);
    await locator.click(long ? { delay: 800 } : undefined);
    counts.taps += 1;
  }

  const focused = (locator) => locator.evaluate((element) => element === document.activeElement);

  /** Types `characters` into `field`, tapping it first when it has lost the focus. */
  async function type(field, characters, { over = false } = {}) {
    // The browser may take the focus away a frame or two after an Enter: read it once it has settled.
    if (!(await steady(page, () => focused(field), 'the focus to settle'))) await tap(field);
    const before = over ? '' : await field.inputValue();
    if (over) await field.selectText();
    await page.keyboard.type(characters);
    counts.keys += [...characters].length;
    await untilEqual(() => field.inputValue(), before + characters, 'the typed text in its field');
  }

  /** Enter or Tab, into whatever has the focus. */
  async function press(key) {
    await page.keyboard.press(key);
    counts.keys += 1;
  }

  return { counts, tap, type, press };
}

const results = [];

after(() => {
  if (process.env.NINE_TASKS_OUT)
    writeFileSync(process.env.NINE_TASKS_OUT, `${JSON.stringify(results, null, 2)}\n`);
});

/** One task in every walk: signed in first (as `role` when given), then `walk` with counted hands. */
function task(name, walk, { role } = {}) {
  for (const setup of walks) {
    const l = setup.language;
    const size = `${setup.viewport.width}x${setup.viewport.height}`;
    test(`${name} in ${setup.name} at ${size}`, async (t) => {
      if (role) await asDemoUser(server(), '/demo/role', { role });
      const page = await openLocalApp(t, server(), setup);
      await signIn(page, l);
      const hands = countedHands(page);
      const say = (key, values = {}) => fillIn(text(l, key), values);
      await walk({ page, l, say, ...hands });
      const { taps, scrolls, keys } = hands.counts;
      results.push({ task: name, language: l, viewport: size, taps, scrolls, keys });
      process.stdout.write(`task ${name} ${l} ${size}: taps ${taps}, scrolls ${scrolls}, keys ${keys}\n`);
    });
  }
}

const card = (page, name) => page.getByRole('button', { name });

/** Opens the order of `name` from the list, and waits until the refresh from its shop has ended. */
async function openOrder({ page, l, tap }, name, number) {
  const refreshed = shopRefreshOfVisit(page, l);
  await tap(card(page, name));
  await page.getByRole('heading', { name: number }).waitFor();
  await refreshed();
}

const tab = (page, title) =>
  page.getByRole('tab', { name: title, exact: true }).or(button(page, title)).first();

// A status of the shop can be chosen once the form has loaded the ones it may set.
const choosable = (page, status) =>
  page.locator(`[role="radio"][aria-label="${status}"]:not([aria-disabled="true"])`);

describe('nine everyday tasks, counted', () => {
  task('find-and-note', async (hands) => {
    const { page, l, say, tap, type } = hands;
    await type(page.getByLabel(say('search'), { exact: true }), '10428');
    await card(page, luca).waitFor({ state: 'detached' });
    await openOrder(hands, mara, 'AG-10428');
    // The order's screen lies over the list, whose search field stays in the page before it.
    const noteField = page.getByRole('textbox').last();
    await type(noteField, notes[l]);
    await tap(button(page, say('note')).last());
    await inFront(page, notes[l]).waitFor();
    await untilEqual(() => noteField.inputValue(), '', 'the note field emptied for the next note');
  });

  task('status-with-comment', async (hands) => {
    const { page, l, say, tap, type } = hands;
    await openOrder(hands, mara, 'AG-10428');
    await tap(button(page, say('changeStatus')));
    await tap(choosable(page, 'Shipped'));
    await type(page.getByLabel(say('statusComment'), { exact: true }), comments[l]);
    await tap(button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`));
    await page.getByText(say('statusSaved')).waitFor();
    await inFront(page, 'Shipped').waitFor();
  });

  task('fulfil-typed-number', async (hands) => {
    const { page, say, tap, type } = hands;
    await openOrder(hands, luca, 'AG-10427');
    await tap(button(page, say('fulfill')).last());
    await page.getByRole('heading', { name: say('fulfill') }).waitFor();
    await type(page.getByLabel(say('trackingNumber'), { exact: true }), 'JD014600006281');
    await tap(button(page, say('fulfillSave')));
    await page.getByText(say('orderFulfilled')).waitFor();
    await inFront(page, 'JD014600006281').waitFor();
  });

  task('bulk-one-shop', async ({ page, l, say, tap }) => {
    await tap(button(page, say('select')));
    await tap(card(page, mara));
    await tap(button(page, say('selectAll')));
    await page.getByText(`3 ${say('selected')}`, { exact: true }).waitFor();
    await tap(button(page, `${say('changeStatus')} →`));
    await tap(choosable(page, 'Shipped'));
    await tap(button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`));
    await page.waitForURL(/\/bulk\/[^/]+$/);
    await page.getByText(`3 / 3 ${say('bulkDone')}`, { exact: true }).waitFor();
  });

  task('pack-check', async (hands) => {
    const { page, say, tap, type, press } = hands;
    await openOrder(hands, mara, 'AG-10428');
    await tap(button(page, say('checkPacking')));
    const field = page.getByLabel(say('itemCode'), { exact: true });
    const scan = async (code, result) => {
      await type(field, code);
      await press('Enter');
      await inFront(page, result).waitFor();
    };
    await scan('WTB-042', say('itemPacked', { name: 'Wool travel blanket', packed: 1, needed: 1 }));
    await scan('ECM-014', say('itemPacked', { name: 'Enamel camping mug', packed: 1, needed: 2 }));
    await scan('ECM-014', say('itemPacked', { name: 'Enamel camping mug', packed: 2, needed: 2 }));
    await inFront(page, say('allPacked')).waitFor();
  });

  task('pick-list-of-three', async ({ page, say, tap }) => {
    await tap(button(page, say('select')));
    for (const order of [mara, luca, noah]) await tap(card(page, order));
    await page.getByText(`3 ${say('selected')}`, { exact: true }).waitFor();
    await tap(button(page, say('pickList')));
    await page.getByRole('heading', { name: say('pickListTitle', { count: 3 }) }).waitFor();
    const lines = page.getByRole('checkbox');
    await lines.nth(3).waitFor();
    const count = await lines.count();
    for (let line = 0; line < count; line += 1) await tap(lines.nth(line));
    await page.getByText(say('pickedCount', { picked: count, total: count }), { exact: true }).waitFor();
  });

  task('quiet-hours', async ({ page, say, tap, type, press }) => {
    const sent = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH') sent.push(request.postDataJSON());
    });
    await tap(tab(page, say('settings')));
    // The first shop's card: Alpine Goods.
    await page
      .getByRole('textbox', { name: say('quietStart'), exact: true })
      .first()
      .waitFor();
    // The zone from its list: opened from its control, searched, and picked.
    await tap(page.getByRole('button', { name: new RegExp(`^${say('timezone')}`) }).first());
    await type(page.getByRole('textbox').last(), 'Berlin');
    await tap(page.getByRole('radio', { name: /^Europe\/Berlin/ }));
    await type(page.getByRole('textbox', { name: say('quietStart'), exact: true }).first(), '21:30', {
      over: true,
    });
    await type(page.getByRole('textbox', { name: say('quietEnd'), exact: true }).first(), '06:30', {
      over: true,
    });
    await press('Tab');
    await until(() => {
      const last = sent.at(-1);
      return last?.timezone === 'Europe/Berlin' && last.quietStart === '21:30' && last.quietEnd === '06:30';
    }, 'the quiet hours and time zone sent to the server');
    await page.getByText(say('saved'), { exact: true }).waitFor();
  });

  task(
    'connection-test',
    async ({ page, say, tap }) => {
      await tap(tab(page, say('health')));
      await tap(button(page, say('testConnection')).first());
      // Alpine Goods, the first card, is a healthy shop.
      await page.getByText(say('connectionWorks'), { exact: true }).first().waitFor();
    },
    // Only owners and admins may test a shop's connection.
    { role: 'ADMIN' },
  );

  task('sign-out-and-in', async ({ page, say, tap, type }) => {
    await tap(tab(page, say('settings')));
    await tap(button(page, say('signOut')));
    // Sign-out asks first: its question's own "Sign out".
    await tap(page.getByRole('alertdialog').getByRole('button').last());
    const password = page.getByLabel(say('password'), { exact: true });
    await password.waitFor();
    const email = page.getByLabel(say('email'), { exact: true });
    if ((await email.inputValue()) !== defaults.email) await type(email, defaults.email, { over: true });
    await type(password, defaults.password);
    await tap(button(page, say('signIn')));
    await page.waitForURL(/\/orders$/);
    await card(page, mara).waitFor();
  });
});
