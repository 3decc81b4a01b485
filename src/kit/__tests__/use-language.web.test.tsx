import { expect, jest, test } from '@jest/globals';

import { renderInBrowser, settle } from '@/test-support/browser-dom';

import { t } from '../catalogue';
import { useLanguageReady, useTexts } from '../use-language';

// The browser fetches a language's file; this one is out of reach until the test says otherwise.
let mockFrenchReachable = false;
jest.mock('../catalogue-fr', () => {
  if (!mockFrenchReachable) throw new Error('offline');
  return jest.requireActual('../catalogue-fr');
});

function Gate({ locale }: { locale: string }) {
  const ready = useLanguageReady(locale);
  const texts = useTexts(locale);
  return <span>{ready ? texts.orders : 'waiting'}</span>;
}

test('a language the browser does not hold yet is drawn once its file has come', async () => {
  expect(t('de-DE', 'orders')).toBe('Orders');
  renderInBrowser(<Gate locale="de-DE" />);
  expect(document.body.textContent).toBe('waiting');
  await settle();
  expect(document.body.textContent).toBe('Bestellungen');
  expect(t('de-CH', 'orders')).toBe('Bestellungen');
  // A second screen in the same language opens at once.
  renderInBrowser(<Gate locale="de-AT" />);
  expect(document.body.textContent).toBe('BestellungenBestellungen');
});

function Title({ locale }: { locale: string }) {
  return <span>{useTexts(locale).settings}</span>;
}

test('English stands in for a language that could not be loaded, until the next screen brings it', async () => {
  renderInBrowser(<Gate locale="fr-CH" />);
  await settle();
  expect(document.body.textContent).toBe('Orders');

  mockFrenchReachable = true;
  renderInBrowser(<Title locale="fr-CH" />);
  // The retry does not hold the screen back: English shows until French has come, then both follow.
  expect(document.body.textContent).toBe('OrdersSettings');
  await settle();
  expect(document.body.textContent).toBe('CommandesParamètres');
});

test('English needs no file', () => {
  renderInBrowser(<Gate locale="en-GB" />);
  expect(document.body.textContent).toBe('Orders');
});
