import Share from 'react-native-share';

import { shareSheet } from '../index';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

beforeEach(() => (Share.open as jest.Mock).mockReset());

test.each([
  ['shared', { success: true, message: 'OK' }, false],
  ['closed without sharing', { success: false, message: '', dismissedAction: true }, true],
])('%s', async (_, result, dismissed) => {
  (Share.open as jest.Mock).mockResolvedValue(result);
  await expect(
    shareSheet.open({
      title: 'T',
      message: 'T U',
      url: 'file:///cache/a.pdf',
      mimeType: 'application/pdf',
    }),
  ).resolves.toEqual({ dismissed });
  // The library never rejects for a closed sheet; the caller decides what that means.
  expect(Share.open).toHaveBeenCalledWith({
    title: 'T',
    message: 'T U',
    url: 'file:///cache/a.pdf',
    type: 'application/pdf',
    failOnCancel: false,
  });
});

test('a sheet that cannot be shown rejects', async () => {
  (Share.open as jest.Mock).mockRejectedValue(new Error('No activity'));
  await expect(shareSheet.open({ url: 'https://x.example' })).rejects.toThrow('No activity');
});

test('a second sheet waits until the first closes, and a failed one holds none back', async () => {
  // As the library on Android: one pending answer, which a second sheet would take over.
  const closes: (() => void)[] = [];
  (Share.open as jest.Mock).mockImplementation(
    () => new Promise((resolve) => closes.push(() => resolve({ success: true, message: '' }))),
  );
  const first = shareSheet.open({ url: 'https://a.example' });
  const second = shareSheet.open({ url: 'https://b.example' });
  await new Promise((resolve) => setImmediate(resolve));
  expect(Share.open).toHaveBeenCalledTimes(1);

  closes[0]();
  await expect(first).resolves.toEqual({ dismissed: false });
  await new Promise((resolve) => setImmediate(resolve));
  expect(Share.open).toHaveBeenCalledTimes(2);
  expect(Share.open).toHaveBeenLastCalledWith(
    expect.objectContaining({ url: 'https://b.example' }),
  );
  closes[1]();
  await expect(second).resolves.toEqual({ dismissed: false });

  (Share.open as jest.Mock).mockRejectedValueOnce(new Error('No activity'));
  await expect(shareSheet.open({ url: 'https://c.example' })).rejects.toThrow('No activity');
  (Share.open as jest.Mock).mockResolvedValueOnce({ success: true, message: '' });
  await expect(shareSheet.open({ url: 'https://d.example' })).resolves.toEqual({
    dismissed: false,
  });
});
