import { screen } from 'expo-router/testing-library';

import type { Order } from '@/client/records';
import { Text } from '@/kit';
import {
  chosenSelection,
  handOverJobOutcome,
  handOverJobStatus,
  handOverNotice,
  handOverOrderNumber,
  handOverSelection,
  handSelectionBack,
  jobStatusHandedOver,
  noticeHandedOver,
  orderNumberHandedOver,
  takeJobOutcome,
  takeSelectionBack,
} from '@/navigation/hand-over';
import { orderShop } from '@/test-support/list-fixtures';
import { renderScreen, userOf } from '@/test-support/render-screen';

const order = { id: 'o-1', number: 'AG-1', shop: orderShop('shop-a') } as unknown as Order;

function handOverEverything() {
  handOverSelection(['o-1'], [order]);
  handSelectionBack();
  handOverNotice('o-1', 'Tracking saved');
  handOverJobStatus('job-1', 'Shipped');
  handOverOrderNumber('o-1', 'AG-1');
  handOverJobOutcome({ changed: 2, failed: 0 });
}

/** What the next screens would take; the selection is asked for before it is taken back. */
const taken = () => ({
  selection: chosenSelection('o-1', 'o-1')?.ids ?? null,
  selectionBack: takeSelectionBack(),
  notice: noticeHandedOver('o-1', 'Tracking saved'),
  jobStatus: jobStatusHandedOver('job-1'),
  orderNumber: orderNumberHandedOver('o-1'),
  outcome: takeJobOutcome(),
});

const nothing = {
  selection: null,
  selectionBack: null,
  notice: false,
  jobStatus: null,
  orderNumber: null,
  outcome: null,
};

describe('what screens handed each other', () => {
  test.each([
    { name: 'signing out and in again', next: [null, userOf()] },
    {
      name: 'another account',
      next: [userOf({ workspaceId: 'ws-2' }), { ...userOf(), email: 'lea@example.test' }],
    },
  ])('is gone after $name', async ({ next }) => {
    const app = renderScreen(<Text>Orders</Text>, { url: '/orders' });
    await screen.findByText('Orders');
    handOverEverything();

    for (const user of next) await app.signIn(user);

    expect(taken()).toEqual(nothing);
  });

  test('stays while the same account is signed in, as its user record is read again', async () => {
    const app = renderScreen(<Text>Orders</Text>, { url: '/orders' });
    await screen.findByText('Orders');
    handOverEverything();

    await app.signIn(userOf({ role: 'OPERATOR' }));

    expect(taken()).toEqual({
      selection: ['o-1'],
      selectionBack: ['o-1'],
      notice: true,
      jobStatus: 'Shipped',
      orderNumber: 'AG-1',
      outcome: { changed: 2, failed: 0 },
    });
  });
});
