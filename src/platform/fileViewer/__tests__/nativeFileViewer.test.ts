import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { fileViewer } from '../index';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((path: string) => ({
    contentUri: `content://app.fileprovider/cache/${path.slice(path.lastIndexOf('/') + 1)}`,
  })),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const PDF = { mimeType: 'application/pdf', uti: 'com.adobe.pdf' };
const PATH = 'file:///data/user/0/app/cache/report%20Q1.pdf';

beforeEach(() => {
  (startActivityAsync as jest.Mock).mockReset().mockResolvedValue({ resultCode: 0 });
  (Share.open as jest.Mock).mockReset().mockResolvedValue({ success: true, message: '' });
});

test("Android: the view action gets the file's content URI, its type and only a read grant", async () => {
  await fileViewer.view(PATH, PDF);
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://app.fileprovider/cache/report%20Q1.pdf',
    type: 'application/pdf',
    flags: 1,
  });
});

test('Android: no app for the type rejects, so the caller can fall back', async () => {
  (startActivityAsync as jest.Mock).mockRejectedValue(new Error('No Activity found'));
  await expect(fileViewer.view(PATH, PDF)).rejects.toThrow('No Activity found');
});

test('iOS: the share sheet previews the document; closing it is no failure', async () => {
  const restore = jest.replaceProperty(Platform, 'OS', 'ios');
  try {
    await fileViewer.view(PATH, PDF);
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(Share.open).toHaveBeenCalledWith({
      url: PATH,
      type: 'application/pdf',
      failOnCancel: false,
    });
  } finally {
    restore.restore();
  }
});

test('Android: a second document waits for the viewer of the first, which the launcher allows one at a time', async () => {
  // As the launcher does: one activity at a time, refused until it returns.
  const returns: (() => void)[] = [];
  (startActivityAsync as jest.Mock).mockImplementation(() => {
    if (returns.length > 0) return Promise.reject(new Error('Activity already started'));
    return new Promise<void>((resolve) =>
      returns.push(() => {
        returns.pop();
        resolve();
      }),
    );
  });
  const first = fileViewer.view(PATH, PDF);
  const second = fileViewer.view('file:///data/user/0/app/cache/b.pdf', PDF);
  await Promise.resolve();
  expect(startActivityAsync).toHaveBeenCalledTimes(1);

  returns[0]();
  await first;
  await new Promise((resolve) => setImmediate(resolve));
  expect(startActivityAsync).toHaveBeenCalledTimes(2);
  returns[0]();
  await expect(second).resolves.toBeUndefined();
});

test('Android: a viewer that failed does not hold back the next document', async () => {
  (startActivityAsync as jest.Mock).mockRejectedValueOnce(new Error('No Activity found'));
  await expect(fileViewer.view(PATH, PDF)).rejects.toThrow('No Activity found');
  await expect(fileViewer.view(PATH, PDF)).resolves.toBeUndefined();
});
