// Paging through the orders list: 300 pages of 30 orders, the list merged again from every loaded
// page after each one arrives, as scrolling to the end of the list would. Each page after the first
// repeats the two last orders of the page before, as a server does when new orders shift its pages,
// so the 9,000 orders given hold 8,402 distinct ones, and mergePages keeps each once. No budget: the
// time per page is printed for the first and the last pages, which shows how it grows with the list.
import { performance } from 'node:perf_hooks';
import { count, median, print } from './figures.mjs';

const PAGES = 300;
const PAGE_SIZE = 30;
const ROUNDS = 7;

function order(n) {
  return {
    id: `order-${n}`,
    number: `AG-${10000 + n}`,
    customerName: `Customer ${n}`,
    nativeStatusName: 'Processing',
    externalCreatedAt: '2026-09-23T09:12:00Z',
    total: '128.40',
    currency: 'CHF',
    shop: { id: 'shop-gambio', name: 'Alpine Goods', provider: 'GAMBIO' },
  };
}

function pages() {
  const all = [];
  for (let p = 0; p < PAGES; p += 1) {
    const page = [];
    for (let i = 0; i < PAGE_SIZE; i += 1) page.push(order(p * PAGE_SIZE + i));
    if (p > 0) page.splice(0, 2, order(p * PAGE_SIZE - 1), order(p * PAGE_SIZE - 2));
    all.push(page);
  }
  return all;
}

const micro = (ms) => `${(ms * 1000).toFixed(1)} µs`;
/** One row of the per-page times, its label and its value in columns. */
const row = (label, ms, after = '') => `    ${`${label}:`.padEnd(16)}${micro(ms).padStart(9)}${after}`;

const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;

export default function run({ loadTs }) {
  const { mergePages } = loadTs('src/data/orders/merge-pages.ts');
  const input = pages();
  const given = input.reduce((sum, page) => sum + page.length, 0);
  const distinct = new Set(input.flat().map(({ id }) => id)).size;
  const perPage = [];
  const firstPages = [];
  const lastPages = [];
  let sizes = [];
  let size = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    let loaded = [];
    const times = [];
    sizes = [];
    const start = performance.now();
    for (let arrived = 1; arrived <= input.length; arrived += 1) {
      sizes.push(loaded.length);
      const before = performance.now();
      loaded = mergePages(input.slice(0, arrived));
      times.push(performance.now() - before);
    }
    perPage.push((performance.now() - start) / PAGES);
    firstPages.push(mean(times.slice(0, 30)));
    lastPages.push(mean(times.slice(-30)));
    size = loaded.length;
  }
  const repeated = given - distinct;
  print(
    `  mergePages (src/data/orders/merge-pages.ts) given ${PAGES} pages of ${PAGE_SIZE} orders, ` +
      `${count(given)} orders in all: ${count(size)} distinct orders loaded ` +
      `(${count(repeated)} repeated across pages, merged: every page after the first repeats ` +
      `the 2 last orders of the page before, as a server does when new orders shift its pages)`,
  );
  if (size !== distinct) {
    print(
      `  ✗ the loaded list holds ${count(size)} orders, but the pages hold ${count(distinct)} distinct ones`,
    );
  }
  print(
    `  time to merge the loaded pages after one more arrived (the mean per page of a run, median of ${ROUNDS} runs):`,
  );
  print(row(`all ${PAGES} pages`, median(perPage)));
  print(
    row(
      'first 30 pages',
      median(firstPages),
      ` (into a list of ${count(sizes[0])} to ${count(sizes[29])} orders)`,
    ),
  );
  print(
    row(
      'last 30 pages',
      median(lastPages),
      ` (into a list of ${count(sizes[PAGES - 30])} to ${count(sizes[PAGES - 1])} orders; ` +
        'a page costs in proportion to the list, which mergePages builds again each time)',
    ),
  );
}
