import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import OrderRoute from '@/app/(signed-in)/orders/[id]';
import PackRoute from '@/app/(signed-in)/pack/[id]';
import ScannerRoute from '@/app/(signed-in)/scanner';
import { AppFailure } from '@/client/app-failure';
import type { Order, OrderItem } from '@/client/records';
import { packItems } from '@/packing/code-match';
import { Text } from '@/kit';
import { fakeApi } from '@/test-support/fake-api';
import { renderScreen, userOf } from '@/test-support/render-screen';

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());

// The camera double: reports go through whatever handler the screen hands the camera.
const mockCamera: { onScanned?: (data: string) => void; barcodeTypes?: string[] } = {};
jest.mock('@/camera/barcode-camera', () => ({
  useCameraPermission: () => ({
    permission: { granted: true, canAskAgain: true },
    request: jest.fn(async () => undefined),
  }),
  BarcodeCamera: (props: { onScanned?: (data: string) => void; settings?: { barcodeTypes: string[] } }) => {
    mockCamera.onScanned = props.onScanned;
    mockCamera.barcodeTypes = props.settings?.barcodeTypes;
    return null;
  },
}));

const ORDER = 'GET /workspaces/ws-7/orders/ord-1';
const FULFIL = 'POST /workspaces/ws-7/orders/ord-1/fulfill';

function fixtureOrder(wholeOrderFulfillment = true): Order {
  return {
    id: 'ord-1',
    externalId: 'ext-428',
    number: 'AG-10428',
    customerName: 'Mara Beispiel',
    nativeStatusId: '2',
    nativeStatusName: 'Processing',
    externalCreatedAt: '2026-09-23T09:12:00Z',
    externalUpdatedAt: '2026-09-23T09:20:00.000Z',
    total: '128.40',
    currency: 'CHF',
    trackingNumbers: [],
    items: [
      { id: 'item-1', name: 'Wool travel blanket', quantity: 1, sku: 'WTB-042', unitPrice: '89.00' },
      {
        id: 'item-2',
        name: 'Enamel camping mug',
        quantity: 2,
        sku: 'ECM-014',
        options: [{ name: 'Colour', value: 'Moss' }],
        unitPrice: '19.70',
      },
      { id: 'item-3', name: 'Gift card', quantity: 1, unitPrice: '0.00' },
    ],
    shop: {
      id: 'shop-1',
      name: 'Alpine Goods',
      provider: 'GAMBIO',
      capabilities: { wholeOrderFulfillment, customerNotes: true },
    },
  };
}

let current: Order;

beforeEach(async () => {
  await AsyncStorage.clear();
  current = fixtureOrder();
  fakeApi.on(ORDER, () => JSON.parse(JSON.stringify(current)));
  fakeApi.on('GET /workspaces/ws-7/shops/shop-1/statuses', []);
  fakeApi.on('POST /workspaces/ws-7/orders/history', { id: 'act-refresh' });
  fakeApi.on(FULFIL, { id: 'act-fulfil' });
  fakeApi.on('POST /workspaces/ws-7/orders/ord-1/tracking', { id: 'act-tracking' });
});

const user = (locale = 'en-GB') => userOf({ role: 'OPERATOR', locale, workspaceId: 'ws-7' });

/** The order opened from the orders list and shown, with its refresh from the shop ended. */
async function openOrder(locale?: string) {
  renderScreen(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/orders': () => <Text>orders list</Text>,
      'orders/[id]': OrderRoute,
      'pack/[id]': PackRoute,
      scanner: ScannerRoute,
    },
    { me: user(locale), url: '/orders' },
  );
  await screen.findByText('orders list');
  await act(async () => router.push('/orders/ord-1'));
  await screen.findByText('AG-10428');
  await waitFor(() => expect(fakeApi.sentTo(ORDER)).toHaveLength(2));
  await settle();
}

const settle = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));
/** Each row's count, top to bottom, as the rows show it. */
const rowCounts = () =>
  screen.getAllByText(/^(\d+ \/ \d+|Nothing to pack)/).map((node) => node.props.children as string);
async function checkPacking(rows = 3) {
  await press('Check packing');
  // The kept counts are read before the rows show.
  await waitFor(() => expect(rowCounts()).toHaveLength(rows));
}
async function enter(code: string, label = 'Item code') {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), code));
  await act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));
}

describe('pack check', () => {
  test('from the order: typed codes fill the counts up to "All items are packed."; only the order is asked for', async () => {
    await openOrder();
    const sentBefore = fakeApi.sent.length;
    await checkPacking();
    // The server's order first, as on the order screen; the codes are counted on the phone.
    await waitFor(() => expect(fakeApi.routesSent().slice(sentBefore)).toEqual([ORDER]));
    expect(screen.getByRole('header', { name: 'AG-10428' })).toBeOnTheScreen();
    expect(screen.getByText('SKU: ECM-014')).toBeOnTheScreen();
    expect(screen.getByText('Colour: Moss')).toBeOnTheScreen();
    expect(screen.getAllByText(/^0 \/ [12]$/)).toHaveLength(3);

    await enter(' wtb-042 ');
    expect(screen.getByText('Wool travel blanket: 1 / 1')).toBeOnTheScreen();
    expect(screen.getByText('1 / 1 · Packed')).toBeOnTheScreen();
    expect(screen.getByLabelText('Item code').props.value).toBe('');

    await enter('XYZ');
    expect(screen.getByText('No item of this order has the code XYZ.')).toBeOnTheScreen();
    expect(screen.queryByText('Wool travel blanket: 1 / 1')).toBeNull();

    // A scanner gun's Enter counts every time, even the same code at once.
    await enter('ECM-014');
    await enter('ECM-014');
    expect(screen.getByText('Enamel camping mug: 2 / 2')).toBeOnTheScreen();
    await enter('ECM-014');
    expect(screen.getByText('All 2 of Enamel camping mug are already packed.')).toBeOnTheScreen();
    expect(screen.queryByText('All items are packed.')).toBeNull();

    // The item without a code is counted by hand.
    expect(button('One less: Gift card')).toBeDisabled();
    await press('One more packed: Gift card');
    expect(screen.getByText('All items are packed.')).toBeOnTheScreen();
    // The next step takes the field's place.
    expect(screen.queryByLabelText('Item code')).toBeNull();
    expect(button('Fulfill whole order')).toBeEnabled();
    expect(button('One more packed: Gift card')).toBeDisabled();
    expect(fakeApi.routesSent().slice(sentBefore)).toEqual([ORDER]);
  });

  test.each([
    [true, 'Fulfill whole order', 'fulfill'],
    [false, 'Capture tracking', 'tracking'],
  ])('complete, whole-order fulfilment %p: the next step is "%s"', async (whole, next, mode) => {
    current = fixtureOrder(whole);
    await openOrder();
    await checkPacking();
    await enter('WTB-042');
    await enter('ECM-014');
    await enter('ECM-014');
    await press('One more packed: Gift card');

    await press(next);
    const title = mode === 'fulfill' ? 'Fulfill whole order' : 'Capture tracking';
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen).toHavePathname('/scanner');
    // The tracking screen took the pack check's place: back leads to the order.
    await act(async () => router.back());
    expect(await screen.findByRole('button', { name: 'Check packing' })).toBeOnTheScreen();
  });

  test('the counts stay when the screen is left, and go once the order is fulfilled from this app', async () => {
    await openOrder();
    await checkPacking();
    await enter('ECM-014');
    await press('Back to order');
    await checkPacking();
    await waitFor(() => expect(screen.getByText('1 / 2')).toBeOnTheScreen());
    expect(await AsyncStorage.getItem('pack:ws-7:ord-1')).not.toBeNull();

    await enter('ECM-014');
    await enter('WTB-042');
    await press('One more packed: Gift card');
    await press('Fulfill whole order');
    await act(async () => fireEvent.changeText(await screen.findByLabelText('Tracking number'), 'JD0146'));
    await press('Fulfill and save');
    await waitFor(() => expect(screen).toHavePathname('/orders/ord-1'));
    await waitFor(async () => expect(await AsyncStorage.getItem('pack:ws-7:ord-1')).toBeNull());
  });

  test('"Start over" asks, and sets every count back to 0', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await openOrder();
    await checkPacking();
    expect(button('Start over')).toBeDisabled();
    await enter('ECM-014');
    await press('Start over');
    const [title, , buttons] = alert.mock.calls.at(-1)!;
    expect(title).toBe('Start the pack check over?');
    await act(async () => buttons?.find((entry) => entry.text === 'Cancel')?.onPress?.());
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    await act(async () => buttons?.find((entry) => entry.text === 'Start over')?.onPress?.());
    expect(screen.getAllByText(/^0 \/ [12]$/)).toHaveLength(3);
    // The code's count, stored once its frame is drawn, is not stored after the start over.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    expect(await AsyncStorage.getItem('pack:ws-7:ord-1')).toBeNull();
  });

  test('the camera reads item codes; the same code within 1.5 s counts once', async () => {
    await openOrder();
    await checkPacking();
    await press('Scan items');
    expect(mockCamera.barcodeTypes).toEqual(['code128', 'ean13', 'ean8', 'upc_a', 'upc_e', 'qr']);
    const report = (code: string, at: number) =>
      act(() => {
        // The router's test harness runs on jest's clock.
        jest.setSystemTime(at);
        mockCamera.onScanned?.(code);
      });

    await report('ECM-014', 1_000_000);
    await report('ECM-014', 1_000_400);
    await report('ECM-014', 1_001_800);
    expect(screen.getByText('Enamel camping mug: 1 / 2')).toBeOnTheScreen();
    await report('ECM-014', 1_003_400);
    expect(screen.getByText('Enamel camping mug: 2 / 2')).toBeOnTheScreen();
    await press('Close camera');
    expect(screen.getByRole('button', { name: 'Scan items' })).toBeOnTheScreen();
  });

  test('in German', async () => {
    await openOrder('de-CH');
    await press('Packen prüfen');
    await waitFor(() => expect(screen.getAllByText(/^\d \/ \d/)).toHaveLength(3));
    await enter('ECM-014', 'Artikelcode');
    await enter('XYZ', 'Artikelcode');
    expect(screen.getByText('Kein Artikel dieser Bestellung hat den Code XYZ.')).toBeOnTheScreen();
    await enter('ECM-014', 'Artikelcode');
    await enter('ecm-014', 'Artikelcode');
    expect(screen.getByText('Alle 2 von Enamel camping mug sind schon gepackt.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Artikelcode')).toBeOnTheScreen();
  });

  test.each([' ', '\u200b\ufeff'])('an order without any SKU (%j) offers no pack check', async (sku) => {
    current = {
      ...fixtureOrder(),
      items: [{ id: 'i', name: 'Gift card', quantity: 1, sku, unitPrice: '1' }],
    };
    await openOrder();
    expect(screen.queryByRole('button', { name: 'Check packing' })).toBeNull();
  });
});

describe('another workspace', () => {
  const inWorkspace = (number: string): Order => ({
    ...fixtureOrder(),
    id: 'order-1',
    number,
    items: [{ id: 'item-1', name: 'Enamel camping mug', quantity: 2, sku: 'ECM-014', unitPrice: '19.70' }],
  });

  test.each([
    ['online: its own order, its own counts', inWorkspace('B-1'), 'B-1'],
    ["offline, only the first workspace's copy kept: the failure", new AppFailure('noConnection'), null],
  ])('%s, nothing of the first', async (_case, reply, shown) => {
    fakeApi.on('GET /workspaces/ws-a/orders/order-1', inWorkspace('A-1'));
    fakeApi.on('GET /workspaces/ws-b/orders/order-1', reply);
    const { signIn } = renderScreen(
      { 'pack/[id]': PackRoute },
      { me: userOf({ role: 'OPERATOR', workspaceId: 'ws-a' }), url: '/pack/order-1' },
    );
    expect(await screen.findByRole('header', { name: 'A-1' })).toBeOnTheScreen();
    await press('One more packed: Enamel camping mug');
    await waitFor(async () => expect(await AsyncStorage.getItem('pack:ws-a:order-1')).not.toBeNull());

    await signIn(userOf({ role: 'OPERATOR', workspaceId: 'ws-b' }));
    expect(screen.queryByText('A-1')).toBeNull();
    if (shown) {
      expect(await screen.findByRole('header', { name: shown })).toBeOnTheScreen();
      expect(await screen.findByText('0 / 2')).toBeOnTheScreen();
    } else {
      expect(
        await screen.findByText('No connection to the server. Check your connection and try again.'),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    }
    expect(screen.queryByText('A-1')).toBeNull();
    expect(screen.queryByText('1 / 2')).toBeNull();
  });
});

const goods = (id: string, name: string, quantity: number, sku: string): OrderItem => ({
  id,
  name,
  quantity,
  sku,
  unitPrice: '1.00',
});

describe('what a shop sends on a bad day', () => {
  test('each count stays with its article as the shop inserts, removes and reorders items under reused ids', async () => {
    const apples = goods('x', 'Apples', 2, 'APL-1');
    const bananas = goods('x', 'Bananas', 2, 'BAN-1');
    const other = goods('o', 'Other', 3, 'OTH-1');
    const cups = goods('c', 'Cups', 2, 'CUP-1');
    current = {
      ...fixtureOrder(),
      items: [apples, bananas, other, cups, goods('t', 'Tea towel', 1, 'TT-1')],
    };
    await openOrder();
    await checkPacking(5);
    for (const code of ['APL-1', 'APL-1', 'OTH-1', 'OTH-1', 'CUP-1', 'CUP-1', 'TT-1']) await enter(code);
    await press('Back to order');

    // Pears first, the two articles of id "x" trade places, the cups go down to 1, the towel is gone.
    current = {
      ...fixtureOrder(),
      items: [goods('p', 'Pears', 1, 'PER-1'), bananas, apples, other, { ...cups, quantity: 1 }],
    };
    const asked = fakeApi.sentTo(ORDER).length;
    await checkPacking(5);
    await waitFor(() => expect(fakeApi.sentTo(ORDER).length).toBeGreaterThan(asked));
    await waitFor(() => expect(screen.getByText('Pears')).toBeOnTheScreen());
    expect(rowCounts()).toEqual(['0 / 1', '0 / 2', '2 / 2 · Packed', '2 / 3', '1 / 1 · Packed']);
    expect(button('One less: Bananas')).toBeDisabled();
    expect(button('One more packed: Apples')).toBeDisabled();

    // The next save keeps what the order holds now: the towel's count is not kept.
    await press('One more packed: Bananas');
    await waitFor(async () => {
      const kept = JSON.parse((await AsyncStorage.getItem('pack:ws-7:ord-1'))!);
      expect(Object.values(kept.counts).sort()).toEqual([0, 1, 1, 2, 2]);
    });
  });

  test('a kept count above its quantity is held to it, and an unreadable one costs that count only', async () => {
    const [blanket, mug, giftCard] = packItems(fixtureOrder().items!);
    const counts = { [blanket.key]: 99, [mug.key]: 1, [giftCard.key]: 2.5, '0:item-1': 1 };
    await AsyncStorage.setItem('pack:ws-7:ord-1', JSON.stringify({ savedAt: Date.now(), counts }));
    await openOrder();
    await checkPacking();
    expect(rowCounts()).toEqual(['1 / 1 · Packed', '1 / 2', '0 / 1']);
    expect(button('Start over')).toBeEnabled();
  });

  test.each([
    {
      locale: 'en-GB',
      field: 'Item code',
      texts: {
        rope: ['Quantity in the order: 2.5', '3 / 3 · Packed · quantity unclear'],
        refund: ['Quantity in the order: -1', 'Nothing to pack · quantity unclear'],
        sample: 'Nothing to pack',
        refundCode: 'There is nothing of Refund to pack.',
        done: 'All items are packed.',
        glue: 'One more packed: Glue',
      },
    },
    {
      locale: 'de-CH',
      field: 'Artikelcode',
      texts: {
        rope: ['Menge in der Bestellung: 2.5', '3 / 3 · Gepackt · Menge unklar'],
        refund: ['Menge in der Bestellung: -1', 'Nichts zu packen · Menge unklar'],
        sample: 'Nichts zu packen',
        refundCode: 'Von Refund ist nichts zu packen.',
        done: 'Alle Artikel sind gepackt.',
        glue: 'Einer mehr gepackt: Glue',
      },
    },
  ])(
    'in $locale: a fraction is packed in whole pieces, a quantity of 0 or below needs none',
    async ({ locale, field, texts }) => {
      current = {
        ...fixtureOrder(),
        items: [
          goods('r', 'Rope', 2.5, 'RP-1'),
          goods('f', 'Refund', -1, 'RF-1'),
          goods('s', 'Sample', 0, 'SM-1'),
          // Counted by hand at the end: until then the field stays, for the codes after the rope's.
          goods('g', 'Glue', 1, 'GL-1'),
        ],
      };
      await openOrder(locale);
      await press(locale === 'en-GB' ? 'Check packing' : 'Packen prüfen');
      await waitFor(() => expect(screen.getByLabelText(field)).toBeEnabled());
      // One piece more than the order's 2 whole ones, and a fourth that finds the rope complete.
      for (const code of ['rp-1', 'RP-1', 'Rp-1', 'RP-1']) await enter(code, field);
      await enter('RF-1', field);
      // A count changed by hand is the next action: the code's result goes with it.
      expect(screen.getByText(texts.refundCode)).toBeOnTheScreen();
      await press(texts.glue);

      for (const text of [...texts.rope, ...texts.refund, texts.sample, texts.done])
        expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(/2\.5 \/ /)).toBeNull();
    },
  );

  test('a SKU sent with a zero-width space matches the code typed in full-width digits', async () => {
    current = { ...fixtureOrder(), items: [goods('h', 'Hair clip', 3, 'HRC-12\u200b')] };
    await openOrder();
    await checkPacking(1);
    expect(screen.getByText('SKU: HRC-12')).toBeOnTheScreen();
    await enter('ＨＲＣ-１２');
    expect(screen.getByText('Hair clip: 1 / 3')).toBeOnTheScreen();
    await enter(' hrc-12\ufeff');
    expect(screen.getByText('Hair clip: 2 / 3')).toBeOnTheScreen();
    await enter('XYZ\u200b');
    expect(screen.getByText('No item of this order has the code XYZ.')).toBeOnTheScreen();
  });
});
