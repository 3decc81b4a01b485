// Every control on the app's main screens is a whole touch target on a small phone, checked from the
// top of each screen to its end, in German, whose long words make the widest controls and the
// tightest rows.
import { test } from 'node:test';

import { expectTouchTargets, expectTouchTargetsThroughout } from '../accessibility.mjs';
import {
  allLanguages,
  asDemoUser,
  button,
  inFront,
  localServerOfFile,
  openLocalApp,
  openTab,
  quoted,
  shopRefreshOfVisit,
  signIn,
  text,
  visit,
} from './harness.mjs';

const server = localServerOfFile();

const language = allLanguages.find((candidate) => candidate.language === 'de');
const l = language.language;
const say = (key) => text(l, key);
const viewport = { width: 360, height: 640 };
const luca = 'AG-10427, Luca Muster, Pending';
const mara = 'AG-10428, Mara Beispiel, Processing';

/** Pictures and checks the screen in front, then checks its controls at every scroll position. */
async function walk(page, screen) {
  await visit(page, l, `targets-${screen}`);
  await expectTouchTargetsThroughout(page, `${screen} at 360x640`);
}

test('in German at 360x640 every control of the main screens is at least 48×48', async (t) => {
  // An owner, so that Connections offers its tests as well.
  await asDemoUser(server(), '/demo/role', { role: 'OWNER' });
  const page = await openLocalApp(t, server(), { ...language, viewport });
  await signIn(page, l);
  await button(page, luca).waitFor();
  await walk(page, 'orders');

  // One order: its detail, the status form, the pack check and the tracking screen.
  const refreshed = shopRefreshOfVisit(page, l);
  await button(page, luca).click();
  await page.getByRole('heading', { name: 'AG-10427', exact: true }).waitFor();
  await refreshed();
  await walk(page, 'detail');

  await button(page, say('changeStatus')).click();
  await page.getByRole('radio', { name: 'Shipped' }).waitFor();
  await walk(page, 'status-form');
  await button(page, say('cancel')).click();

  await button(page, say('checkPacking')).click();
  await page.getByLabel(say('itemCode'), { exact: true }).waitFor();
  await walk(page, 'pack-check');
  await button(page, say('backToOrder')).click();

  await button(page, say('captureTracking')).click();
  await page.getByRole('heading', { name: say('captureTracking') }).waitFor();
  await walk(page, 'tracking');
  await button(page, say('backToOrder')).click();
  await page.getByText(`← ${say('orders')}`, { exact: true }).click();
  await page.waitForURL(/\/orders$/);

  // A selection: its bar, the pick list and a bulk status change's result.
  await button(page, mara).click({ delay: 800 });
  await page.getByText(`1 ${say('selectedOne')}`, { exact: true }).waitFor();
  await expectTouchTargets(page, 'the selection bar at 360x640');
  await button(page, say('selectAll')).click();
  await page.getByText(`3 ${say('selected')}`, { exact: true }).waitFor();
  await visit(page, l, 'targets-selection');

  await button(page, say('pickList')).click();
  await page.getByRole('checkbox').first().waitFor();
  await walk(page, 'pick-list');
  await page.getByText(`← ${say('orders')}`, { exact: true }).click();
  await page.waitForURL(/\/orders$/);

  // Coming back ends the selection; a status change for two orders of the shop.
  await button(page, mara).click({ delay: 800 });
  await page.getByText(`1 ${say('selectedOne')}`, { exact: true }).waitFor();
  await button(page, luca).click();
  await page.getByText(`2 ${say('selected')}`, { exact: true }).waitFor();

  await button(page, `${say('changeStatus')} →`).click();
  await page.locator('[role="radio"][aria-label="Shipped"]:not([aria-disabled="true"])').waitFor();
  await page.getByRole('radio', { name: 'Shipped' }).click();
  await button(page, `${say('setStatusTo')} ${quoted(l, 'Shipped')}`).click();
  await page.waitForURL(/\/bulk\/[^/]+$/);
  await inFront(page, `0 ${say('bulkFailed')}`).waitFor();
  await walk(page, 'bulk-result');
  await button(page, say('backToOrders')).click();
  await page.waitForURL(/\/orders$/);

  // The other tabs.
  await openTab(page, say('health'));
  await page
    .getByRole('button', { name: say('testConnection') })
    .first()
    .waitFor();
  await walk(page, 'connections');
  await openTab(page, say('settings'));
  await page.getByRole('button', { name: say('signOut'), exact: true }).waitFor();
  await walk(page, 'settings');
});
