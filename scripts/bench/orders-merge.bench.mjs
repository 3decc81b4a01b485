// Paging through the orders list: 300 pages of 30 orders merged one after another into the
// loaded list, as scrolling to the end of 9,000 orders would. Each page also repeats two
// orders already loaded, as a server does when new orders shift its pages.
import { performance } from 'node:perf_hooks';
import { median, print } from './figures.mjs';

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

export default function run({ loadTs }) {
  const { mergePage } = loadTs('src/screens/orders/merge-page.ts');
  const input = pages();
  const perPage = [];
  const firstPages = [];
  const lastPages = [];
  let size = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    let loaded = [];
    const times = [];
    const start = performance.now();
    for (const page of input) {
      const before = performance.now();
      loaded = mergePage(loaded, page);
      times.push(performance.now() - before);
    }
    perPage.push((performance.now() - start) / PAGES);
    firstPages.push(times.slice(0, 30).reduce((a, b) => a + b, 0) / 30);
    lastPages.push(times.slice(-30).reduce((a, b) => a + b, 0) / 30);
    size = loaded.length;
  }
  print(
    `  merge ${PAGES} pages of ${PAGE_SIZE} orders into ${size} loaded orders (median of ${ROUNDS} runs)`,
  );
  print(`  per page, all pages:       ${micro(median(perPage))}`);
  print(`  per page, first 30 pages:  ${micro(median(firstPages))}`);
  print(`  per page, last 30 pages:   ${micro(median(lastPages))}`);
}
