// Debian's chromium, driven by playwright-core; no test tool downloads a browser.
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
}

const flags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// Longer than a start takes on a machine busy with a second test run, shorter than playwright's three
// minutes, so that a browser that hangs is tried once more within a journey's time.
const LAUNCH_TIMEOUT_MS = 60_000;

/** A headless chromium without background traffic of its own; a start that fails is tried once more. */
export async function launchChromium() {
  const executablePath = chromiumPath();
  const launch = () => chromium.launch({ executablePath, args: flags, timeout: LAUNCH_TIMEOUT_MS });
  try {
    return await launch();
  } catch {
    try {
      return await launch();
    } catch (error) {
      const reason = error.message.split('\n')[0];
      throw new Error(
        `Chromium (${executablePath}) did not start, twice: ${reason}. ` +
          `Check that "${executablePath} --version" answers, or set CHROMIUM_PATH to another chromium.`,
      );
    }
  }
}
