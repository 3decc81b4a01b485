import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoEmail, demoPassword, openApp, signIn, visit } from './harness.mjs';

test('a wrong password shows the demo hint in the error line', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await page.getByLabel('Email').fill(demoEmail);
  await page.getByLabel('Password').fill(`${demoPassword}-wrong`);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText(`Demo API: Use ${demoEmail} / ${demoPassword}`, { exact: true }).waitFor();
  assert.match(page.url(), /\/login$/);
  await visit(page, 'login-wrong-password');
});

test('the demo credentials lead to the orders tab', async (t) => {
  const page = await openApp(t, { locale: 'en-GB' });
  await signIn(page);
  await page.getByText('AG-10428').first().waitFor();
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' });
  await visit(page, 'login-orders-tab');
});

test('a device in de-CH shows the German sign-in texts', async (t) => {
  const page = await openApp(t, { locale: 'de-CH' });
  await page.getByText('Melde dich in deinem Geschäftsbereich an.').waitFor();
  await page.getByText('Bestellungen bewegen sich.').waitFor();
  await page.getByText('Abonnements werden im Veltora-Webportal erstellt und verwaltet.').waitFor();
  await page.getByLabel('E-Mail').waitFor();
  await page.getByLabel('Passwort').waitFor();
  await page.getByRole('button', { name: 'Anmelden' }).waitFor();
  await visit(page, 'login-de-ch');
});

test('a device in fr-CH or it-CH shows the sign-in texts in its language', async (t) => {
  for (const [locale, lead, email, password, signIn] of [
    [
      'fr-CH',
      'Connectez-vous à votre espace de travail professionnel.',
      'Adresse e-mail',
      'Mot de passe',
      'Se connecter',
    ],
    ['it-CH', 'Accedi al tuo spazio di lavoro aziendale.', 'E-mail', 'Password', 'Accedi'],
  ]) {
    const page = await openApp(t, { locale, viewport: { width: 360, height: 640 } });
    await page.getByText(lead).waitFor();
    await page.getByLabel(email, { exact: true }).waitFor();
    await page.getByLabel(password, { exact: true }).waitFor();
    await page.getByRole('button', { name: signIn, exact: true }).waitFor();
    await visit(page, `login-${locale.toLowerCase()}-360x640`);
  }
});
