// The accessibility check of the browser journeys: axe-core with its default rule set (WCAG 2.x A and
// AA and its best practices). Serious and critical findings fail the journey; moderate and minor ones
// are left to review.
import { AxeBuilder } from '@axe-core/playwright';

const failingImpacts = new Set(['serious', 'critical']);
const targetsShown = 3;

/** Waits until the faces are loaded and every finite animation or transition has run out. */
async function settled(page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Spinners run forever and are no reason to wait; a fading screen would be read mid-fade.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // One more frame, so layout and paint have caught up with the last state change.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
}

function describe(violation) {
  const targets = violation.nodes.slice(0, targetsShown).map((node) => node.target.join(' '));
  const more =
    violation.nodes.length > targetsShown ? ` (+${violation.nodes.length - targetsShown} more)` : '';
  return `- ${violation.id} (${violation.impact}): ${violation.help}: ${targets.join(', ')}${more}`;
}

/**
 * Runs axe on the screen the page shows now and throws when it finds any serious or critical
 * violation, one line per rule with its first few targets. The caller waits for the screen's content.
 */
export async function expectAccessible(page, screenName) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter((violation) => failingImpacts.has(violation.impact));
  if (failing.length === 0) return;
  throw new Error(
    `${screenName}: ${failing.length} serious or critical accessibility violation(s)\n` +
      failing.map(describe).join('\n'),
  );
}

const controlRoles = ['button', 'switch', 'radio', 'tab', 'link', 'checkbox'];

/** The smallest touch target in CSS pixels, Material's 48 dp: a thumb, gloved too, hits it reliably. */
export const touchTarget = 48;

/**
 * Throws when a visible control is smaller than 48×48 CSS pixels; one line per control with its name
 * and size.
 */
export async function expectTouchTargets(page, screenName) {
  const small = await page.evaluate(
    ({ roles, least }) => {
      const selector =
        roles.map((role) => `[role="${role}"]`).join(',') + ',a[href],button,input[type="checkbox"]';
      return [...document.querySelectorAll(selector)]
        .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ element, box }) => {
          // Only what is on screen: a control scrolled out of view or under another screen is not tapped.
          if (
            box.bottom <= 0 ||
            box.top >= window.innerHeight ||
            box.right <= 0 ||
            box.left >= window.innerWidth
          )
            return false;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return (
            hit !== null &&
            (element === hit || element.contains(hit)) &&
            (box.width < least || box.height < least)
          );
        })
        .map(
          ({ element, box }) =>
            `${element.getAttribute('aria-label') ?? element.textContent?.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
    },
    { roles: controlRoles, least: touchTarget },
  );
  if (small.length > 0) {
    throw new Error(`${screenName}: controls under ${touchTarget}×${touchTarget}\n- ${small.join('\n- ')}`);
  }
}

/** Checks the touch targets at every scroll position of the screen in front, down to its end. */
export async function expectTouchTargetsThroughout(page, name) {
  for (let step = 0; ; step += 1) {
    await expectTouchTargets(page, `${name}, ${step} screens down`);
    const moved = await page.evaluate(() => {
      let node = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
      )
        node = node.parentElement;
      if (!node) return false;
      const before = node.scrollTop;
      node.scrollTop += node.clientHeight * 0.7;
      return node.scrollTop !== before;
    });
    if (!moved) return;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    if (step >= 20) throw new Error(`${name} does not end`);
  }
}
