import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { appStateFake } from '@/platform/appState/fake';
import { type PushMessage } from '@/platform/pushMessaging';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';

import { handleInitialNotification } from '../handleInitialNotification';
import { installBackgroundHandler } from '../installBackgroundHandler';
import { onRemoteNotificationFactory } from '../onRemoteNotificationFactory';

// Whatever a push message carries (an OTP in an approval, an auth code in a link, a text that is
// no JSON), the records the shell keeps of it name its kind, never its content.
const CANARY = 'CANARY-9d41b7';
const future = new Date(Date.now() + 60_000).toISOString();

const messages: [string, PushMessage][] = [
  [
    'an approval with an OTP',
    {
      data: {
        payloadType: 'AuthApprovalRequest',
        payloadData: JSON.stringify({ userId: 7, otp: CANARY, eventExpiration: future }),
      },
      notification: { title: 'Approve', body: `Your code is ${CANARY}` },
    },
  ],
  [
    'an approval whose payload is no JSON',
    { data: { payloadType: 'AuthApprovalRequest', payloadData: `{"otp":"${CANARY}"` } },
  ],
  [
    'a link with an auth code',
    { data: { action: `http://platform.localhost:8091/trade/verify?oobCode=${CANARY}&x=1` } },
  ],
  ['a link outside the platform', { data: { action: `https://evil.example/?code=${CANARY}` } }],
  ['a mail link with a code', { data: { action: `mailto:a@b.example?subject=Hi&code=${CANARY}` } }],
];

const states: [string, (message: PushMessage) => Promise<unknown>][] = [
  ['in the foreground', (message) => onRemoteNotificationFactory(jest.fn(), 'dk')(message)],
  [
    'in the background',
    async (message) => {
      appStateFake.setCurrent('background');
      installBackgroundHandler();
      await pushMessagingFake.deliverBackground(message);
    },
  ],
  [
    'at the launch by its tap',
    async (message) => {
      pushMessagingFake.setInitialNotification(message);
      await handleInitialNotification(jest.fn(), 'dk');
    },
  ],
];

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
});
afterAll(() => setMinimumLogLevel(-1));

describe.each(states)('%s', (_state, receive) => {
  test.each(messages)('%s: no record carries the canary', async (_name, message) => {
    await receive(message);
    const records = takeLogs();
    expect(records.length).toBeGreaterThan(0);
    expect(JSON.stringify(records)).not.toContain(CANARY);
  });
});

test('a link is logged by its kind and masked', async () => {
  await onRemoteNotificationFactory(jest.fn(), 'dk')(messages[2][1]);
  const [record] = takeLogs();
  expect(record.Data).toMatchObject({
    kind: 'link',
    link: 'http://platform.localhost:8091/trade/verify?oobCode=***&x=1',
  });
});
