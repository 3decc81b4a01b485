import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, ScrollView } from 'react-native';

import { ApiError } from '@/client/api-error';
import { AppFailure } from '@/client/app-failure';
import type { Order } from '@/client/records';
import { orderKeys } from '@/data/order/order-keys';
import { useExclusiveMutation } from '@/data/use-exclusive-mutation';
import { Button, colors, Text } from '@/kit';
import { useWorkspace } from '@/shell/use-workspace';
import { orderCopy } from '@/data/order/order-copy';
import { deferred } from '@/test-support/deferred';
import { actionPoll, fakeApi, refused } from '@/test-support/fake-api';
import { listenForHardwareBack, pressHardwareBack } from '@/test-support/hardware-back';
import { orderShop } from '@/test-support/list-fixtures';
import { renderScreen, userOf } from '@/test-support/render-screen';

import type { CameraPermission } from '@/camera/barcode-camera';
import { Scanner } from '../Scanner';

// The camera double: the test sets the permission the platform reports and emits scans through
// whatever handler the screen currently hands the camera (none while scanning is paused).
const mockCamera: {
  permission: CameraPermission;
  request: jest.Mock;
  onScanned?: (data: string) => void;
  shown: boolean;
} = { permission: { granted: true, canAskAgain: true }, request: jest.fn(), shown: false };
jest.mock('@/camera/barcode-camera', () => ({
  useCameraPermission: () => ({ permission: mockCamera.permission, request: mockCamera.request }),
  BarcodeCamera: ({ onScanned }: { onScanned?: (data: string) => void }) => {
    mockCamera.onScanned = onScanned;
    mockCamera.shown = true;
    return null;
  },
}));

jest.mock('@/client/api', () => jest.requireActual('@/test-support/fake-api').clientWithFakeApi());

// Where a save leads is the navigation suite's; here only which notice it returns with.
const mockReturnToOrder = jest.fn();
jest.mock('../use-return-to-order', () => ({ useReturnToOrder: () => mockReturnToOrder }));

const ORDER = 'GET /workspaces/ws-7/orders/ord-10427';
const TRACKING = 'POST /workspaces/ws-7/orders/ord-10427/tracking';
const FULFIL = 'POST /workspaces/ws-7/orders/ord-10427/fulfill';
const poll = (action: string) => actionPoll('ws-7', action);

const user = (role = 'ADMIN') => userOf({ role, workspaceId: 'ws-7', workspaceName: 'Muster GmbH' });

function order(customerName = 'Luca Muster'): Order {
  return {
    id: 'ord-10427',
    number: 'AG-10427',
    customerName,
    nativeStatusId: '1',
    nativeStatusName: 'Pending',
    externalCreatedAt: '2026-09-23T09:12:00Z',
    total: '10.00',
    currency: 'CHF',
    items: [],
    notes: [],
    trackingNumbers: [],
    shop: orderShop('shop-a'),
  };
}
const ORDER_LINE = 'AG-10427 · Luca Muster';

/** The screen, once the order it names has loaded (or failed to). */
async function setup({
  mode,
  role = 'ADMIN',
  orderId = 'ord-10427',
}: { mode?: string; role?: string; orderId?: string } = {}) {
  renderScreen(<Scanner orderId={orderId} mode={mode} />, { me: user(role), url: '/scanner' });
  await act(async () => {});
}

const emitScan = (data: string) => act(() => mockCamera.onScanned?.(data));
const numberField = () => screen.getByLabelText('Tracking number');
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const saveButton = (name = 'Save tracking') => screen.getByRole('button', { name });
const pressSave = (name?: string) => act(async () => fireEvent.press(saveButton(name)));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  listenForHardwareBack();
  mockCamera.permission = { granted: true, canAskAgain: true };
  mockCamera.onScanned = undefined;
  mockCamera.shown = false;
  fakeApi.on(ORDER, order());
  fakeApi.on(TRACKING, { id: 'act-1' });
  fakeApi.on(FULFIL, { id: 'act-1' });
});

describe('the order named at the top', () => {
  test('its number and customer show once the order arrives; nothing stands in their place before', async () => {
    const held = deferred<Order>();
    fakeApi.on(ORDER, held.promise);
    await setup();
    expect(screen.queryByText(/AG-10427/)).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Capture tracking');

    await act(async () => held.resolve(order()));
    expect(await screen.findByText(ORDER_LINE)).toBeOnTheScreen();
  });

  test.each([
    ['no connection, a copy kept', new AppFailure('noConnection'), true, ORDER_LINE],
    ['the server in trouble, a copy kept', new ApiError('Request failed (503)', 503), true, ORDER_LINE],
    ['no connection, no copy', new AppFailure('noConnection'), false, null],
    // A refusal is the server's word on this order: an old copy would name what may no longer be so,
    // and it leaves the phone.
    ['refused, a copy kept', new ApiError('Order not found', 404), true, null],
    ['an unreadable answer, no copy', { id: 'ord-10427' }, false, null],
  ])('%s', async (_, failure, copyKept, named) => {
    const copy = orderCopy('ws-7', 'ord-10427');
    if (copyKept) await copy.write(order());
    fakeApi.on(ORDER, failure);
    await setup();

    if (named) expect(await screen.findByText(named)).toBeOnTheScreen();
    else expect(screen.queryByText(/AG-10427/)).toBeNull();
    // The failure shows nowhere, and the screen works as before.
    expect(screen.queryByRole('alert')).toBeNull();
    type('Tracking number', 'JD0146');
    await pressSave();
    // The saved order is asked for again, for every screen that shows it.
    await waitFor(() => expect(fakeApi.routesSent()).toEqual([ORDER, TRACKING, poll('act-1'), ORDER]));
    expect(mockReturnToOrder).toHaveBeenCalledWith('tracking');
    expect((await copy.read())?.value ?? null).toEqual(copyKept && named ? order() : null);
  });
});

describe('scanning', () => {
  test('one code fills the number; further codes are ignored until "Scan another code"', async () => {
    await setup();
    type('Tracking number', 'typed first');
    emitScan('JD014600006281');
    expect(numberField()).toHaveDisplayValue('JD014600006281');

    emitScan('00340434161094042557');
    expect(numberField()).toHaveDisplayValue('JD014600006281');

    fireEvent.press(screen.getByRole('button', { name: 'Scan another code' }));
    expect(screen.queryByRole('button', { name: 'Scan another code' })).toBeNull();
    emitScan('00340434161094042557');
    expect(numberField()).toHaveDisplayValue('00340434161094042557');
  });

  test('fulfil mode posts a number edited after the scan, with the fulfil key, then returns with "fulfilled"', async () => {
    await setup({ mode: 'fulfill' });
    expect(screen.getByRole('header')).toHaveTextContent('Fulfill whole order');
    emitScan('JD0146');
    type('Tracking number', 'JD0146-B');
    type('Carrier (optional)', '  DHL ');
    // Sent as typed (only trimmed), not in the parser's normalised spelling.
    type('Tracking URL (optional)', ' HTTPS://Track.example/JD0146-B ');
    fireEvent.press(screen.getByLabelText('Notify customer'));
    await pressSave('Fulfill and save');

    await waitFor(() => expect(fakeApi.routesSent()).toEqual([ORDER, FULFIL, poll('act-1'), ORDER]));
    const [, save] = fakeApi.sent;
    expect(save.headers['Idempotency-Key']).toMatch(/^fulfill-\d+-[0-9a-z]+$/);
    expect(save.body).toEqual({
      trackingNumber: 'JD0146-B',
      carrierName: 'DHL',
      trackingUrl: 'HTTPS://Track.example/JD0146-B',
      notifyCustomer: false,
    });
    expect(mockReturnToOrder).toHaveBeenCalledWith('fulfilled');
  });

  test('without a camera permission the placeholder shows, and no scan can arrive', async () => {
    mockCamera.permission = null;
    await setup();
    expect(
      screen.getByText('Camera access is used only to scan Code 128 and QR shipment labels.'),
    ).toBeTruthy();
    expect(mockCamera.shown).toBe(false);
  });
});

describe('camera permission', () => {
  test.each([
    ['not yet known', null],
    ['denied, can ask again', { granted: false, canAskAgain: true }],
  ])('%s: "Allow camera" asks the platform', async (_, permission) => {
    mockCamera.permission = permission;
    await setup();
    expect(mockCamera.request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
  });

  test('a request that fails shows the camera as unavailable in the error notice', async () => {
    mockCamera.permission = null;
    mockCamera.request.mockRejectedValue(new Error('activity gone'));
    await setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow camera' })));
    expect(
      screen.getByText('Could not save: Camera unavailable. You can enter the tracking number below.'),
    ).toBeTruthy();
  });

  test('denied for good: the panel folds to its text, and typing still works', async () => {
    mockCamera.permission = { granted: false, canAskAgain: false };
    await setup();
    expect(screen.queryByRole('button', { name: 'Allow camera' })).toBeNull();
    expect(
      screen.queryByText('Camera access is used only to scan Code 128 and QR shipment labels.'),
    ).toBeNull();
    expect(screen.getByText('Camera unavailable. You can enter the tracking number below.')).toBeTruthy();
    type('Tracking number', 'JD0146');
    expect(saveButton()).toBeEnabled();
  });
});

describe('what can be saved', () => {
  test.each([
    ['two letters inside blanks', '  ab \n', false],
    ['three characters', ' abc ', true],
    // An emoji is two UTF-16 code units: with one more letter that makes three.
    ['an emoji and a letter', '📦a', true],
  ])('%s: save enabled %s', async (_, number, enabled) => {
    await setup();
    type('Tracking number', number);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  test('an invalid URL shows the notice and blocks saving until it is corrected', async () => {
    await setup();
    type('Tracking number', 'JD0146');
    type('Tracking URL (optional)', 'ftp://track.example/JD0146');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a complete http:// or https:// tracking URL.');
    expect(screen.getByLabelText('Tracking URL (optional)')).toHaveStyle({ borderColor: colors.danger });
    expect(saveButton()).toBeDisabled();

    type('Tracking URL (optional)', 'https://track.example/JD0146');
    expect(screen.queryByText('Enter a complete http:// or https:// tracking URL.')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  test('an absent order id keeps save disabled', async () => {
    await setup({ orderId: '' });
    type('Tracking number', 'JD0146');
    expect(saveButton()).toBeDisabled();
  });

  test('a read-only user can scan, but cannot edit, switch or save', async () => {
    await setup({ role: 'VIEWER' });
    emitScan('JD0146');
    expect(numberField()).toHaveDisplayValue('JD0146');
    type('Tracking number', 'other');
    type('Carrier (optional)', 'DHL');
    expect(numberField()).toHaveDisplayValue('JD0146');
    expect(screen.getByLabelText('Carrier (optional)')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Notify customer')).toBeDisabled();
    expect(screen.getByText('You have read-only access to this workspace.')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });
});

describe('saving', () => {
  test('an absent mode is tracking: its title, label, path, key and notice; blank extras are left out', async () => {
    await setup();
    expect(screen.getByRole('header')).toHaveTextContent('Capture tracking');
    type('Tracking number', ' JD0146 ');
    type('Carrier (optional)', '   ');
    await pressSave();

    await waitFor(() => expect(fakeApi.routesSent()).toEqual([ORDER, TRACKING, poll('act-1'), ORDER]));
    const [, save] = fakeApi.sent;
    expect(save.headers['Idempotency-Key']).toMatch(/^tracking-/);
    expect(save.body).toEqual({ trackingNumber: 'JD0146', notifyCustomer: true });
    expect(mockReturnToOrder).toHaveBeenCalledWith('tracking');
    // Saved once: the screen on its way out offers no second save.
    expect(saveButton()).toBeDisabled();
  });

  test('Enter in the number field saves once a valid number is there, as a scanner gun presses it', async () => {
    await setup();
    const enter = () => act(async () => fireEvent(numberField(), 'submitEditing'));
    type('Tracking number', 'JD');
    await enter();
    expect(fakeApi.routesSent()).toEqual([ORDER]);

    type('Tracking number', 'JD0146');
    await act(async () => {
      fireEvent(numberField(), 'submitEditing');
      fireEvent(numberField(), 'submitEditing');
    });
    expect(fakeApi.routesSent('POST')).toEqual([TRACKING]);
  });

  test.each([
    ['the post fails', TRACKING, new Error('Order is archived'), 'Order is archived'],
    [
      'the action never ends',
      poll('act-1'),
      new Error('The action is still processing. Check connection health.'),
      'The action is still processing. Check connection health.',
    ],
    ['something without a message fails', TRACKING, refused('offline'), 'Request failed'],
    ['the answer cannot be read', TRACKING, { id: 7 }, 'The server sent an answer this app cannot read.'],
  ])('%s: the notice names it and every entry stays', async (_, route, failure, message) => {
    fakeApi.on(route, failure);
    await setup();
    emitScan('JD0146');
    type('Carrier (optional)', 'UPS');
    type('Tracking URL (optional)', 'https://track.example/JD0146');
    fireEvent.press(screen.getByLabelText('Notify customer'));
    await pressSave();

    // Announced, so a screen reader user hears why nothing happened.
    expect(screen.getByRole('alert')).toHaveTextContent(`Could not save: ${message}`);
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(mockReturnToOrder).not.toHaveBeenCalled();
    expect(numberField()).toHaveDisplayValue('JD0146');
    expect(screen.getByLabelText('Carrier (optional)')).toHaveDisplayValue('UPS');
    expect(screen.getByLabelText('Tracking URL (optional)')).toHaveDisplayValue(
      'https://track.example/JD0146',
    );
    expect(screen.getByRole('switch', { name: 'Notify customer' })).not.toBeChecked();
    // Still paused after the failed save: a new label needs "Scan another code".
    emitScan('OTHER');
    expect(numberField()).toHaveDisplayValue('JD0146');

    // Saving again works and clears the notice.
    fakeApi.on(TRACKING, { id: 'act-2' });
    await pressSave();
    await waitFor(() => expect(fakeApi.routesSent().slice(-2)).toEqual([poll('act-2'), ORDER]));
    expect(screen.queryByText(`Could not save: ${message}`)).toBeNull();
    expect(mockReturnToOrder).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a failed save',
      async () => {
        fakeApi.on(TRACKING, new Error('Order is archived'));
        type('Tracking number', 'JD0146');
        await pressSave();
      },
      'Could not save: Order is archived',
    ],
    [
      'an invalid URL',
      async () => type('Tracking URL (optional)', 'ftp://track.example'),
      'Enter a complete http:// or https:// tracking URL.',
    ],
  ])(
    '%s is said under the page, out of its scroll, where it moves no field or button',
    async (_, cause, text) => {
      await setup();
      await cause();
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      const page = within(screen.UNSAFE_getByType(ScrollView));
      expect(page.queryByRole('alert')).toBeNull();
      // The save is docked too, under the strip: in view at any scroll position, and unmoved by it.
      expect(page.queryByRole('button', { name: 'Save tracking' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Save tracking' })).toBeOnTheScreen();
    },
  );

  test('while saving: one post only, scans ignored, fields, switch and back link inert', async () => {
    const held = deferred<{ id: string }>();
    fakeApi.on(TRACKING, held.promise);
    await setup();
    type('Tracking number', 'JD0146');
    const button = saveButton();
    fireEvent.press(button);
    fireEvent.press(button);

    await waitFor(() => expect(fakeApi.routesSent()).toEqual([ORDER, TRACKING]));
    emitScan('OTHER');
    type('Tracking number', 'edited');
    expect(numberField()).toHaveDisplayValue('JD0146');
    expect(screen.getByRole('button', { name: 'Back to order' })).toBeDisabled();
    expect(screen.getByLabelText('Notify customer')).toBeDisabled();

    await act(async () => held.resolve({ id: 'act-1' }));
    await waitFor(() => expect(mockReturnToOrder).toHaveBeenCalledTimes(1));
    expect(fakeApi.routesSent('POST')).toEqual([TRACKING]);
  });

  test('while another change of the order is under way, a save sends nothing', async () => {
    const other = deferred<void>();
    function OtherChange() {
      const { workspaceId } = useWorkspace();
      const change = useExclusiveMutation({
        mutationKey: orderKeys.change(workspaceId, 'ord-10427'),
        mutationFn: () => other.promise,
      });
      return <Button label="Change status" onPress={() => void change.run()} />;
    }
    renderScreen(
      <>
        <OtherChange />
        <Scanner orderId="ord-10427" />
      </>,
      { me: user(), url: '/scanner' },
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change status' })));
    type('Tracking number', 'JD0146');
    await pressSave();
    expect(fakeApi.routesSent('POST')).toEqual([]);
    expect(mockReturnToOrder).not.toHaveBeenCalled();

    await act(async () => other.resolve());
    await pressSave();
    await waitFor(() => expect(mockReturnToOrder).toHaveBeenCalledWith('tracking'));
    expect(fakeApi.routesSent('POST')).toEqual([TRACKING]);
  });

  test('a save that ends after the screen is gone does not navigate', async () => {
    const held = deferred<{ state: string }>();
    fakeApi.on(poll('act-1'), held.promise);
    await setup();
    type('Tracking number', 'JD0146');
    fireEvent.press(saveButton());
    screen.unmount();
    await act(async () => held.resolve({ state: 'COMPLETED' }));
    expect(fakeApi.routesSent()).toEqual([ORDER, TRACKING, poll('act-1')]);
    expect(mockReturnToOrder).not.toHaveBeenCalled();
  });
});

// Each case ends with the screen it leads to alone on the stack: back, not a second entry.
test.each([
  ['a screen lies below: back to it', '/orders', '/orders', 'orders list'],
  ['the only screen: replaced by the order detail', '/scanner', '/orders/ord-10427', 'order ord-10427'],
])('back link, %s', async (_, start, after, shown) => {
  renderScreen(
    {
      orders: () => <Text>orders list</Text>,
      'orders/[id]': () => <Text>order ord-10427</Text>,
      scanner: () => <Scanner orderId="ord-10427" />,
    },
    { me: user(), url: start },
  );
  if (start !== '/scanner') act(() => router.push('/scanner'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to order' })));
  expect(screen).toHavePathname(after);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(router.canGoBack()).toBe(false);
});

describe('leaving with a tracking number not saved', () => {
  /** The tracking screen opened from the orders list, its order loaded. */
  async function openFromList(locale = 'en-GB') {
    renderScreen(
      {
        orders: () => <Text>orders list</Text>,
        scanner: () => <Scanner orderId="ord-10427" />,
      },
      { me: userOf({ role: 'ADMIN', workspaceId: 'ws-7', locale }), url: '/orders' },
    );
    act(() => router.push('/scanner'));
    await act(async () => {});
  }

  const ways: [string, () => Promise<void>][] = [
    [
      'the back link',
      () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to order' }))),
    ],
    ['the hardware back button', async () => pressHardwareBack()],
  ];
  const asked = () => jest.mocked(Alert.alert).mock.calls;
  const answer = (text: string) =>
    act(() =>
      asked()
        .at(-1)?.[2]
        ?.find((button) => button.text === text)
        ?.onPress?.(),
    );

  test.each(ways)('%s asks; "Keep editing" stays with the number, "Discard" goes back', async (_, leave) => {
    await openFromList();
    type('Tracking number', 'JD0146');
    await leave();

    expect(asked()).toEqual([
      [
        'Discard the tracking number?',
        '',
        [
          expect.objectContaining({ text: 'Keep editing', style: 'cancel' }),
          expect.objectContaining({ text: 'Discard' }),
        ],
      ],
    ]);
    expect(screen).toHavePathname('/scanner');
    await answer('Keep editing');
    expect(screen).toHavePathname('/scanner');
    expect(numberField()).toHaveDisplayValue('JD0146');

    await leave();
    expect(asked()).toHaveLength(2);
    await answer('Discard');
    expect(screen).toHavePathname('/orders');
    expect(screen.getByText('orders list')).toBeOnTheScreen();
  });

  test("a scanned number asks too, in the user's language", async () => {
    await openFromList('de-CH');
    emitScan('JD014600006281');
    pressHardwareBack();
    expect(asked()).toEqual([
      [
        'Sendungsnummer verwerfen?',
        '',
        [
          expect.objectContaining({ text: 'Weiter bearbeiten', style: 'cancel' }),
          expect.objectContaining({ text: 'Verwerfen' }),
        ],
      ],
    ]);
    await answer('Verwerfen');
    expect(screen).toHavePathname('/orders');
  });

  test.each(
    ways.flatMap(
      ([way, leave]) =>
        [
          [`${way}, the field empty`, '', leave],
          [`${way}, the field blank`, '  \n', leave],
        ] as const,
    ),
  )('%s: back at once', async (_, number, leave) => {
    await openFromList();
    type('Tracking number', number);
    await leave();
    expect(asked()).toEqual([]);
    expect(screen).toHavePathname('/orders');
  });

  test.each(ways)('%s after a save: back at once', async (_, leave) => {
    await openFromList();
    type('Tracking number', 'JD0146');
    await pressSave();
    expect(mockReturnToOrder).toHaveBeenCalledWith('tracking');
    await leave();
    expect(asked()).toEqual([]);
    expect(screen).toHavePathname('/orders');
  });

  test("Android's back during the save neither asks nor leaves", async () => {
    await openFromList();
    const held = deferred<{ id: string }>();
    fakeApi.on(TRACKING, held.promise);
    type('Tracking number', 'JD0146');
    fireEvent.press(saveButton());
    pressHardwareBack();
    expect(asked()).toEqual([]);
    expect(screen).toHavePathname('/scanner');
    await act(async () => held.resolve({ id: 'act-1' }));
  });

  test('a second press before the answer asks nothing more', async () => {
    await openFromList();
    type('Tracking number', 'JD0146');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back to order' }));
      fireEvent.press(screen.getByRole('button', { name: 'Back to order' }));
    });
    pressHardwareBack();
    expect(asked()).toHaveLength(1);
  });
});
