// What the browser refuses under the served content policy, as the page and its console report it.

/**
 * Reloads `page` with a record of every refusal of the content policy; resolves with the policy the
 * page came with and a function that returns the refusals so far. The reload is what lets the record
 * begin before the app's first script runs.
 */
export async function reloadWatchingPolicy(page) {
  const refused = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      refused.push(message.text());
    }
  });
  await page.addInitScript(() => {
    window.policyRefusals = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyRefusals.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
  const response = await page.reload();
  return {
    policy: response?.headers()['content-security-policy'] ?? null,
    refusals: async () => [...refused, ...(await page.evaluate(() => window.policyRefusals))],
  };
}
