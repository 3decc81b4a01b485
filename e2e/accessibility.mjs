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
