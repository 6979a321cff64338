import { getText } from '@/l10n/getText';
import { getTextWithFallback } from '@/l10n/getTextWithFallback';
import { replaceTextTable, resetTextTable, setText } from '@/l10n/textTable';

beforeEach(() => resetTextTable());

describe('native texts', () => {
  test('a key never loaded shows the key itself, or the caller fallback', () => {
    expect(getText('MobileReload')).toBe('MobileReload');
    expect(getTextWithFallback('QuickActionSearch', 'Search')).toBe('Search');
  });

  test('a loaded text is shown; an empty one counts as missing', () => {
    replaceTextTable({ MobileReload: 'Genindlæs', Ok: '' });
    expect(getText('MobileReload')).toBe('Genindlæs');
    expect(getTextWithFallback('MobileReload', 'Reload')).toBe('Genindlæs');
    expect(getText('Ok')).toBe('Ok');
    expect(getTextWithFallback('Ok', 'OK')).toBe('OK');
  });

  test('every call reads the current table', () => {
    expect(getText('Back')).toBe('Back');
    setText('Back', 'Tilbage');
    expect(getText('Back')).toBe('Tilbage');
  });

  test('keys named like object members are not texts', () => {
    expect(getText('toString')).toBe('toString');
    expect(getTextWithFallback('constructor', 'x')).toBe('x');
  });
});
