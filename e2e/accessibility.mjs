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

/**
 * Throws when a visible control is smaller than 44×44 CSS pixels, the smallest target a thumb hits
 * reliably; one line per control with its name and size.
 */
export async function expectTouchTargets(page, screenName) {
  const small = await page.evaluate((roles) => {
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
          hit !== null && (element === hit || element.contains(hit)) && (box.width < 44 || box.height < 44)
        );
      })
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent?.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  }, controlRoles);
  if (small.length > 0) {
    throw new Error(`${screenName}: controls under 44×44\n- ${small.join('\n- ')}`);
  }
}
