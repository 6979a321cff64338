import { maskSecrets } from '../maskSecrets';

/** A ForgeRock step whose callback input holds a step, and so on, `levels` times. */
function nestedSteps(levels: number): Record<string, unknown> {
  let step: Record<string, unknown> = {
    callbacks: [{ type: 'PasswordCallback', input: [{ name: 'IDToken1', value: 'CANARY-deep' }] }],
  };
  for (let i = 1; i < levels; i += 1) {
    step = { callbacks: [{ type: 'HiddenValueCallback', input: [{ name: 'next', step }] }] };
  }
  return step;
}

describe('the masked copy of nested callbacks', () => {
  test.each([1, 3, 5, 8, 12, 30])('%i levels deep: no throw, no canary', (levels) => {
    let copy: unknown;
    expect(() => {
      copy = maskSecrets(nestedSteps(levels));
    }).not.toThrow();
    expect(JSON.stringify(copy)).not.toContain('CANARY');
  });

  test.each([18, 19, 20, 21])('a step inside %i lists: no throw, no canary', (lists) => {
    let value: unknown = nestedSteps(1);
    for (let i = 0; i < lists; i += 1) value = [value];
    let copy: unknown;
    expect(() => {
      copy = maskSecrets(value);
    }).not.toThrow();
    expect(JSON.stringify(copy)).not.toContain('CANARY');
  });

  test('a typed value is masked and the callback kept', () => {
    expect(maskSecrets(nestedSteps(1))).toEqual({
      callbacks: [{ type: 'PasswordCallback', input: [{ name: 'IDToken1', value: '***' }] }],
    });
  });
});
