import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { ApiError } from '@/client/api-error';
import { AppFailure } from '@/client/app-failure';
import type { Order, OrderItem } from '@/client/records';
import { orderCopy } from '@/data/order/order-copy';
import { deferred, type Deferred } from '@/test-support/deferred';
import { fakeApi } from '@/test-support/fake-api';
import { item } from '@/test-support/order-items';
import { renderScreen, userOf } from '@/test-support/render-screen';

import PickListRoute from '@/app/(signed-in)/pick-list';
import { ListFoot } from '@/screens/orders/ListFoot';
import type { OrderSelection } from '@/screens/orders/use-order-selection';

import { PickList } from '../PickList';

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());

const ORDER = 'GET /workspaces/ws-7/orders/:id';
const orderRoute = (id: string) => `GET /workspaces/ws-7/orders/${id}`;

function order(id: string, number: string, items: OrderItem[]): Order {
  return {
    id,
    number,
    customerName: 'Mara Beispiel',
    nativeStatusName: 'Processing',
    externalCreatedAt: '2026-09-23T09:12:00Z',
    total: '10.00',
    currency: 'CHF',
    items,
    shop: { id: 'shop-gambio', name: 'Alpine Goods', provider: 'GAMBIO' },
  } as Order;
}
const orders: Record<string, Order> = {
  'order-1': order('order-1', 'AG-10428', [
    item('Wool travel blanket', 1, 'WTB-042', 'item-1'),
    item('Enamel camping mug', 2, 'ECM-014', 'item-2'),
  ]),
  'order-2': order('order-2', 'AG-10427', [item('Canvas daypack', 1, 'CDP-003', 'item-3')]),
  'order-4': order('order-4', 'AG-10426', [
    item('Leather notebook', 1, 'LNB-008', 'item-5'),
    item('Enamel camping mug', 1, 'ecm-014', 'item-7'),
  ]),
};

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeApi.on(ORDER, (_request: unknown, id: string) => JSON.parse(JSON.stringify(orders[id])));
});

const user = (locale = 'en-GB') => userOf({ role: 'VIEWER', locale, workspaceId: 'ws-7' });
function setup(ids = 'order-1,order-2,order-4', locale?: string) {
  renderScreen(<PickList ids={ids} />, { me: user(locale), url: '/pick-list' });
}
const settle = () => act(async () => {});
/** The lines as a person reads them: the rows' names, top to bottom. */
const lines = () => screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);

describe('pick list', () => {
  test('one line per article of the orders, by SKU; a tap ticks it', async () => {
    setup();
    expect(await screen.findByText('0 of 4 picked')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Pick list · 3 orders' })).toBeOnTheScreen();
    expect(lines()).toEqual([
      'Canvas daypack, CDP-003, × 1, AG-10427 ×1',
      'Enamel camping mug, ECM-014, × 3, AG-10428 ×2 · AG-10426 ×1',
      'Leather notebook, LNB-008, × 1, AG-10426 ×1',
      'Wool travel blanket, WTB-042, × 1, AG-10428 ×1',
    ]);
    expect(screen.getByText('0 of 4 picked')).toBeOnTheScreen();

    const mugs = screen.getAllByRole('checkbox')[1];
    await act(async () => fireEvent.press(mugs));
    expect(screen.getByRole('checkbox', { name: /^Enamel camping mug/ })).toBeChecked();
    expect(screen.getByText('✓ Picked')).toBeOnTheScreen();
    expect(screen.getByText('1 of 4 picked')).toBeOnTheScreen();
    await act(async () => fireEvent.press(mugs));
    expect(screen.getByText('0 of 4 picked')).toBeOnTheScreen();
    // Each order was read once and stored as an opened order is.
    expect(fakeApi.routesSent()).toEqual(['order-1', 'order-2', 'order-4'].map(orderRoute));
    expect((await orderCopy('ws-7', 'order-2').read())?.value).toEqual(orders['order-2']);
  });

  test('at most 4 orders load at a time, and the progress says how far it is', async () => {
    const ids = ['o1', 'o2', 'o3', 'o4', 'o5', 'o6'];
    const held = new Map<string, Deferred<Order>>(ids.map((id) => [id, deferred<Order>()]));
    fakeApi.on(ORDER, (_request: unknown, id: string) => held.get(id)!.promise);
    setup(ids.join(','));
    const asked = () => fakeApi.sent.map((request) => request.path.split('/').at(-1));
    await waitFor(() => expect(asked()).toEqual(['o1', 'o2', 'o3', 'o4']));
    expect(screen.getByText('Loading 1 of 6 orders…')).toBeOnTheScreen();

    await act(async () => held.get('o2')!.resolve(order('o2', 'AG-2', [item('Mug', 1, 'M-1', 'a')])));
    expect(await screen.findByText('Loading 2 of 6 orders…')).toBeOnTheScreen();
    expect(asked()).toEqual(['o1', 'o2', 'o3', 'o4', 'o5']);
    // Lines show as their orders arrive; sharing waits for the rest.
    expect(lines()).toEqual(['Mug, M-1, × 1, AG-2 ×1']);
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();

    for (const id of ['o1', 'o3', 'o4', 'o5', 'o6'])
      await act(async () => held.get(id)!.resolve(order(id, `AG-${id}`, [])));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
    expect(screen.queryByText(/^Loading/)).toBeNull();
    expect(fakeApi.sent).toHaveLength(6);
  });

  test('fifty selected orders never have more than four requests open at a time, on opening and on a refetch', async () => {
    const ids = Array.from({ length: 50 }, (_, index) => `o${index + 1}`);
    const open: Deferred<Order>[] = [];
    let most = 0;
    fakeApi.on(ORDER, (_request: unknown, id: string) => {
      const answer = deferred<Order>();
      open.push(answer);
      most = Math.max(most, open.length);
      return answer.promise.then((value) => {
        open.splice(open.indexOf(answer), 1);
        return value;
      });
    });
    /** Answers what is open until `count` requests have been answered, a few at a time. */
    async function answerAll(count: number) {
      for (let answered = 0; answered < count;) {
        await waitFor(() => expect(open.length).toBeGreaterThan(0));
        const batch = [...open];
        answered += batch.length;
        await act(async () => batch.forEach((answer) => answer.resolve(order('x', 'AG-x', []))));
      }
    }
    setup(ids.join(','));
    await answerAll(50);
    await waitFor(() => expect(screen.queryByText(/^Loading/)).toBeNull());
    expect(fakeApi.sent).toHaveLength(50);

    // Coming back to the app asks for every order again, through the same few at a time.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await answerAll(50);
    await waitFor(() => expect(fakeApi.sent).toHaveLength(100));
    expect(most).toBe(4);
  });

  test('an order that fails is listed with its failure and loads again on "Try again"', async () => {
    fakeApi.on(orderRoute('order-2'), new ApiError('The shop is being synchronised.', 409), () =>
      JSON.parse(JSON.stringify(orders['order-2'])),
    );
    setup();
    expect(await screen.findByText('Order 2 of 3')).toBeOnTheScreen();
    expect(screen.getByText('The shop is being synchronised.')).toBeOnTheScreen();
    await waitFor(() => expect(lines()).toHaveLength(3));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(lines()[0]).toBe('Canvas daypack, CDP-003, × 1, AG-10427 ×1'));
    expect(screen.queryByText('Order 2 of 3')).toBeNull();
    expect(fakeApi.sentTo(orderRoute('order-2'))).toHaveLength(2);
  });

  test('without a connection the stored copy serves, marked as such; without one the order fails', async () => {
    await orderCopy('ws-7', 'order-1').write(orders['order-1']);
    fakeApi.on(orderRoute('order-1'), new AppFailure('noConnection'));
    fakeApi.on(orderRoute('order-2'), new AppFailure('noConnection'));
    setup('order-1,order-2', 'de-CH');
    expect(await screen.findByText('Bestellung 2 von 2')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Pickliste · 2 Bestellungen' })).toBeOnTheScreen();
    expect(
      await screen.findByText('Aus der auf diesem Telefon gespeicherten Kopie: AG-10428'),
    ).toBeOnTheScreen();
    expect(screen.getByText('0 von 2 gepickt')).toBeOnTheScreen();
  });

  test('"Share" hands the list as plain text to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    setup('order-1,order-4');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledWith({
      message: [
        'Pick list · 2 orders',
        '',
        '3 × Enamel camping mug (ECM-014) — AG-10428 ×2 · AG-10426 ×1',
        '1 × Leather notebook (LNB-008) — AG-10426 ×1',
        '1 × Wool travel blanket (WTB-042) — AG-10428 ×1',
      ].join('\n'),
    });
    share.mockRejectedValueOnce(new Error('no activity'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(screen.getByText('The pick list could not be shared.')).toBeOnTheScreen();
  });

  test('an answer that arrives after the screen closed changes nothing and starts no further load', async () => {
    const ids = ['o1', 'o2', 'o3', 'o4', 'o5'];
    const first = deferred<Order>();
    fakeApi.on(ORDER, (_request: unknown, id: string) =>
      id === 'o1' ? first.promise : new Promise(() => {}),
    );
    setup(ids.join(','));
    await waitFor(() => expect(fakeApi.sent).toHaveLength(4));
    screen.unmount();
    await act(async () => first.resolve(order('o1', 'AG-1', [])));
    await settle();
    expect(fakeApi.sent).toHaveLength(4);
  });
});

describe('what shops send on a bad day', () => {
  test.each([
    ['en-GB', 'Pick list · 50 orders', 'Showing 50 of 51 orders.'],
    ['de-CH', 'Pickliste · 50 Bestellungen', '50 von 51 Bestellungen angezeigt.'],
    ['fr-CH', 'Liste de préparation · 50 commandes', '50 commandes affichées sur 51.'],
    ['it-CH', 'Lista di prelievo · 50 ordini', 'Mostrati 50 ordini su 51.'],
  ])('in %s a link with 51 orders lists 50 and says so', async (locale, title, limit) => {
    fakeApi.on(ORDER, (_request: unknown, id: string) => order(id, `N-${id}`, [item('Mug', 1, 'M-1', 'a')]));
    // 51 orders, one of them named twice, and a blank.
    const ids = Array.from({ length: 51 }, (_, index) => `o${index + 1}`);
    setup(['o1', ...ids, ' '].join(','), locale);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(limit)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText(/…$/)).toBeNull());
    expect(fakeApi.sent).toHaveLength(50);
    expect(fakeApi.sentTo(orderRoute('o51'))).toHaveLength(0);
  });

  test.each([
    [
      'en-GB',
      'quantity unclear',
      [
        'Headlamp, HL-1, Alpine Goods, × 2, quantity unclear, A-1 ×2 · A-2 ×0 (-2)',
        'Hair clip, hl-1, Berg Supply, × 1, B-1 ×1',
      ],
    ],
    [
      'de-CH',
      'Menge unklar',
      [
        'Headlamp, HL-1, Alpine Goods, × 2, Menge unklar, A-1 ×2 · A-2 ×0 (-2)',
        'Hair clip, hl-1, Berg Supply, × 1, B-1 ×1',
      ],
    ],
  ])(
    'in %s one SKU of two shops is two lines with their shops; a quantity below 0 is marked',
    async (locale, mark, rows) => {
      const berg = { id: 'shop-berg', name: 'Berg Supply', provider: 'SHOPIFY' };
      const served: Record<string, Order> = {
        a1: order('a1', 'A-1', [item('Headlamp', 2, 'HL-1', 'i1')]),
        a2: order('a2', 'A-2', [item('Headlamp', -2, 'HL-1\u200b', 'i1')]),
        b1: { ...order('b1', 'B-1', [item('Hair clip', 1, 'hl-1', 'i1')]), shop: berg },
      };
      fakeApi.on(ORDER, (_request: unknown, id: string) => served[id]);
      setup('a1,a2,b1', locale);
      await waitFor(() => expect(lines()).toEqual(rows));
      expect(screen.getByText(mark)).toBeOnTheScreen();
      expect(screen.getByText('Berg Supply')).toBeOnTheScreen();
      expect(screen.getByText('Alpine Goods')).toBeOnTheScreen();
    },
  );

  test('the lines of one shop do not repeat its name', async () => {
    setup();
    await waitFor(() => expect(lines()).toHaveLength(4));
    expect(screen.queryByText('Alpine Goods')).toBeNull();
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });
});

test('the selection bar opens the pick list of the selected orders, in the order chosen', async () => {
  const selection = {
    ids: ['order-4', 'order-1'],
    note: null,
    selecting: true,
    selectAll: jest.fn(),
    clear: jest.fn(),
  };
  renderScreen(
    {
      orders: () => (
        <ListFoot
          nextPageLoading={false}
          nextPageFailure={null}
          onTryNextPageAgain={jest.fn()}
          selection={selection as unknown as OrderSelection}
          onChangeStatus={jest.fn()}
          jobOutcome={null}
          onHeight={jest.fn()}
          margin={20}
        />
      ),
      'pick-list': PickListRoute,
    },
    { me: user(), url: '/orders' },
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pick list' })));
  expect(screen).toHavePathname('/pick-list');
  expect(screen.getByRole('header', { name: 'Pick list · 2 orders' })).toBeOnTheScreen();
  await waitFor(() => expect(fakeApi.routesSent()).toEqual([orderRoute('order-4'), orderRoute('order-1')]));
});

describe('another workspace', () => {
  const alpha = order('order-1', 'A-1', [item('Alpha kettle', 1, 'AK-1', 'item-1')]);
  const beta = order('order-1', 'B-1', [item('Beta lamp', 1, 'BL-1', 'item-1')]);

  test.each([
    ['online: its own order shows', beta, 'Beta lamp, BL-1, × 1, B-1 ×1'],
    ["offline, only the first workspace's copy kept: the order fails", new AppFailure('noConnection'), null],
  ])('%s, nothing of the first', async (_case, reply, line) => {
    fakeApi.on('GET /workspaces/ws-a/orders/order-1', alpha);
    fakeApi.on('GET /workspaces/ws-b/orders/order-1', reply);
    const { signIn } = renderScreen(<PickList ids="order-1" />, {
      me: userOf({ workspaceId: 'ws-a' }),
      url: '/pick-list',
    });
    expect(await screen.findByRole('checkbox', { name: /^Alpha kettle/ })).toBeOnTheScreen();

    await signIn(userOf({ workspaceId: 'ws-b' }));
    expect(screen.queryByText('Alpha kettle')).toBeNull();
    if (line) expect(await screen.findByRole('checkbox', { name: line })).toBeOnTheScreen();
    else expect(await screen.findByText('Order 1 of 1')).toBeOnTheScreen();
    expect(screen.queryByText('Alpha kettle')).toBeNull();
    expect(screen.queryByText(/^From the copy/)).toBeNull();
    expect(fakeApi.routesSent()).toEqual([
      'GET /workspaces/ws-a/orders/order-1',
      'GET /workspaces/ws-b/orders/order-1',
    ]);
  });
});
