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
