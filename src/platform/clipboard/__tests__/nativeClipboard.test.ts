import { setStringAsync } from 'expo-clipboard';

import { clipboard } from '../index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

test('a write the clipboard refuses rejects', async () => {
  (setStringAsync as jest.Mock).mockResolvedValue(false);
  await expect(clipboard.setString('x')).rejects.toThrow('The clipboard refused the text');
  (setStringAsync as jest.Mock).mockResolvedValue(true);
  await expect(clipboard.setString('x')).resolves.toBeUndefined();
  expect(setStringAsync).toHaveBeenLastCalledWith('x');
});
