import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { notificationTapHold } from '@/core/launch/launchEventHolds';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { appStateFake } from '@/platform/appState/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';

import { getPushApprovalPayload } from '../../core/pushApproval/getPushApprovalPayload';
import { handleInitialNotification } from '../handleInitialNotification';
import { handleNotificationAction } from '../handleNotificationAction';
import { handleNotificationActionAppLaunch } from '../handleNotificationActionAppLaunch';
import { handlePushApprovalRequest } from '../handlePushApprovalRequest';
import { installBackgroundHandler } from '../installBackgroundHandler';
import { onRemoteNotificationFactory } from '../onRemoteNotificationFactory';
import { setupNotificationHandler } from '../setupNotificationHandler';

// Test edition: dk on platform.localhost, root URL .../trade.
const BASE = 'http://platform.localhost:8091';
const ROOT = `${BASE}/trade`;
const SLOT = '@pushApprovalPayload';

const approval = (fields: Record<string, unknown> = {}) => ({
  payloadType: 'AuthApprovalRequest',
  payloadData: JSON.stringify({ userId: 7, correlationId: 'c-1', ...fields }),
});
const past = new Date(Date.now() - 60_000).toISOString();
const future = new Date(Date.now() + 60_000).toISOString();

let received: unknown[];
const onReceived = (record: unknown) => received.push(record);
beforeEach(() => {
  received = [];
  addListener(AppEvent.PUSH_APPROVAL_RECEIVED, onReceived);
});
afterEach(() => removeListener(AppEvent.PUSH_APPROVAL_RECEIVED, onReceived));

const stored = () => {
  const text = keyValueStoreFake.get(SLOT);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

describe('handlePushApprovalRequest', () => {
  test('in the foreground the request is dispatched, not stored', async () => {
    await handlePushApprovalRequest({ payload: { userId: 7 } });
    expect(received).toEqual([{ userId: 7, isInitialNotification: false }]);
    expect(stored()).toBeUndefined();
  });

  test.each([
    ['in the background', 'background', false],
    ['at a launch by its tap', 'active', true],
  ])('%s it is stored, and a newer one replaces it', async (_, appState, initial) => {
    // A launch request is announced only once it is in the slot.
    const inSlotWhenAnnounced: unknown[] = [];
    const onAnnounced = () => inSlotWhenAnnounced.push(stored());
    addListener(AppEvent.PUSH_APPROVAL_RECEIVED, onAnnounced);
    await handlePushApprovalRequest({
      payload: { n: 1 },
      appState,
      isInitialNotification: initial,
    });
    await handlePushApprovalRequest({
      payload: { n: 2 },
      appState,
      isInitialNotification: initial,
    });
    removeListener(AppEvent.PUSH_APPROVAL_RECEIVED, onAnnounced);
    const announced = initial
      ? [
          { n: 1, isInitialNotification: true },
          { n: 2, isInitialNotification: true },
        ]
      : [];
    expect(received).toEqual(announced);
    expect(inSlotWhenAnnounced).toEqual(announced);
    expect(stored()).toEqual({ n: 2, isInitialNotification: initial });
  });

  test('a slot that is not JSON gives nothing and stays', async () => {
    keyValueStoreFake.seed({ [SLOT]: '{broken' });
    expect(await getPushApprovalPayload()).toBeUndefined();
    expect(keyValueStoreFake.get(SLOT)).toBe('{broken');
  });
});

describe('notification links', () => {
  test.each([
    ['app:/trade/orders', ['/trade/orders', false]],
    [`${BASE}/trade/orders?x=1`, [`${BASE}/trade/orders?x=1`, true]],
  ])('%s navigates the running page', (action, call) => {
    const navigate = jest.fn();
    expect(handleNotificationAction(action, navigate, 'dk')).toBe(true);
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  test.each([
    [
      'https://evil.example/trade',
      AppEvent.OPEN_NATIVE_BROWSER,
      { url: 'https://evil.example/trade', useEmbeddedBrowser: false },
    ],
    [
      'http://platform.localhost.evil.example/trade',
      AppEvent.OPEN_NATIVE_BROWSER,
      { url: 'http://platform.localhost.evil.example/trade', useEmbeddedBrowser: false },
    ],
    ['https://help.localhost/faq', AppEvent.OPEN_URL_INSIDE_APP, 'https://help.localhost/faq'],
  ])(
    '%s outside the platform never navigates the page; it opens by its class',
    (action, event, payload) => {
      const opened: unknown[] = [];
      const listener = (value: unknown) => opened.push(value);
      addListener(event, listener);
      const navigate = jest.fn();
      expect(handleNotificationAction(action, navigate, 'dk')).toBe(false);
      removeListener(event, listener);
      expect(navigate).not.toHaveBeenCalled();
      expect(opened).toEqual([payload]);
      // At launch the start-URL choice gets it, which opens only the platform's pages inside.
      const setURL = jest.fn();
      expect(handleNotificationActionAppLaunch(action, 'dk', setURL)).toBe(true);
      expect(setURL).toHaveBeenCalledWith(action);
    },
  );

  test.each([['mailto:someone@example.com'], ['javascript:alert(1)']])(
    '%s changes nothing',
    (action) => {
      const navigate = jest.fn();
      expect(handleNotificationAction(action, navigate, 'dk')).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      const setURL = jest.fn();
      expect(handleNotificationActionAppLaunch(action, 'dk', setURL)).toBe(false);
      expect(setURL).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['app:/trade/orders', 'dk', `${ROOT}/trade/orders`],
    ['app:trade/orders', 'gb', 'http://uk.platform.localhost:8091/trade/trade/orders'],
    [`${BASE}/trade/orders`, 'dk', `${BASE}/trade/orders`],
  ])('at launch %s becomes the start URL', (action, country, url) => {
    const setURL = jest.fn();
    expect(handleNotificationActionAppLaunch(action, country, setURL)).toBe(true);
    expect(setURL).toHaveBeenCalledWith(url);
  });

  test('at launch a link that is not a text gives nothing', () => {
    expect(handleNotificationActionAppLaunch(42, 'dk', jest.fn())).toBe(false);
  });
});

describe('the message handler', () => {
  test('a foreground message with an action navigates; a non-text action is ignored', async () => {
    const navigate = jest.fn();
    const remove = setupNotificationHandler(onRemoteNotificationFactory(navigate, 'dk'));
    pushMessagingFake.deliverForeground({ data: { action: 'app:/trade/orders' } });
    pushMessagingFake.deliverForeground({ data: { action: 42 } });
    pushMessagingFake.openFromBackground({ data: { action: `${BASE}/trade/account` } });
    await Promise.resolve();
    expect(navigate.mock.calls).toEqual([
      ['/trade/orders', false],
      [`${BASE}/trade/account`, true],
    ]);
    remove();
    expect(pushMessagingFake.listenerCounts).toMatchObject({ message: 0, opened: 0 });
  });

  test('taps held at the root since the start wait until the screen takes them; foreground messages do not', async () => {
    const unhold = notificationTapHold.hold();
    pushMessagingFake.openFromBackground({ data: { action: `${BASE}/trade/orders` } });
    const navigate = jest.fn();
    const handler = onRemoteNotificationFactory(navigate, 'dk');
    const removeEarly = setupNotificationHandler(handler, false);
    pushMessagingFake.deliverForeground({ data: { action: 'app:/trade/account' } });
    await Promise.resolve();
    expect(navigate.mock.calls).toEqual([['/trade/account', false]]);

    removeEarly();
    const remove = setupNotificationHandler(handler, true);
    await Promise.resolve();
    expect(navigate.mock.calls).toEqual([
      ['/trade/account', false],
      [`${BASE}/trade/orders`, true],
    ]);
    remove();
    unhold();
  });

  test('an approval request is dispatched at once', async () => {
    await onRemoteNotificationFactory(jest.fn(), 'dk')({ data: approval() });
    expect(received).toEqual([{ userId: 7, correlationId: 'c-1', isInitialNotification: false }]);
  });

  test('an approval whose payloadData is not JSON is reported', async () => {
    const track = jest.spyOn(Analytics, 'trackEvent');
    await onRemoteNotificationFactory(
      jest.fn(),
      'dk',
    )({
      data: { payloadType: 'AuthApprovalRequest', payloadData: 'not json' },
    });
    expect(received).toEqual([]);
    expect(track).toHaveBeenCalledWith(
      AnalyticsEvents.ERROR_PARSING_PUSH_PAYLOAD,
      expect.objectContaining({ error: expect.any(String) }),
    );
    track.mockRestore();
  });
});

describe('the launch notification', () => {
  test.each([
    ['none', null, null],
    ['a link', { data: { action: 'app:/trade/orders' } }, `${ROOT}/trade/orders`],
    // Handed to the start-URL choice, which opens it outside the shell.
    ['a foreign link', { data: { action: 'https://evil.example/' } }, 'https://evil.example/'],
    ['no link', { data: {} }, null],
  ])('%s', async (_, message, url) => {
    pushMessagingFake.setInitialNotification(message);
    const setURL = jest.fn();
    await handleInitialNotification(setURL, 'dk');
    expect(setURL.mock.calls).toEqual([[url]]);
  });

  test('an approval request is stored as initial before the start goes on, then announced', async () => {
    pushMessagingFake.setInitialNotification({ data: approval({ eventExpiration: past }) });
    const setURL = jest.fn(() => expect(stored()).toMatchObject({ isInitialNotification: true }));
    await handleInitialNotification(setURL, 'dk');
    expect(setURL.mock.calls).toEqual([[null]]);
    expect(received).toEqual([expect.objectContaining({ isInitialNotification: true })]);
  });

  test.each(['not json', '"a text"'])(
    'an approval whose payloadData is %p is reported as the running app reports it',
    async (payloadData) => {
      const track = jest.spyOn(Analytics, 'trackEvent');
      pushMessagingFake.setInitialNotification({
        data: { payloadType: 'AuthApprovalRequest', payloadData },
      });
      const setURL = jest.fn();
      await handleInitialNotification(setURL, 'dk');
      expect(setURL.mock.calls).toEqual([[null]]);
      expect(stored()).toBeUndefined();
      expect(track).toHaveBeenCalledWith(
        AnalyticsEvents.ERROR_PARSING_PUSH_PAYLOAD,
        expect.objectContaining({ error: expect.any(String) }),
      );
      track.mockRestore();
    },
  );
});

describe('the background handler', () => {
  beforeEach(() => {
    appStateFake.setCurrent('background');
    installBackgroundHandler();
  });

  test.each([
    ['without expiration', {}, true],
    ['not yet expired', { eventExpiration: future }, true],
    ['expired', { eventExpiration: past }, false],
  ])('an approval %s is stored: %p', async (_, fields, kept) => {
    await pushMessagingFake.deliverBackground({ data: approval(fields) });
    expect(stored() !== undefined).toBe(kept);
    expect(received).toEqual([]);
  });

  test.each([
    ['a payloadData that is not JSON', { payloadType: 'AuthApprovalRequest', payloadData: '{' }],
    ['an ordinary notification', { action: 'app:/trade' }],
  ])('%s leaves nothing', async (_, data) => {
    await pushMessagingFake.deliverBackground({ data });
    expect(stored()).toBeUndefined();
  });
});
