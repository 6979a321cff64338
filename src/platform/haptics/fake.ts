import { registerFake } from '../testing/fakeRegistry';

import { type HapticsAdapter, type ImpactStyle, type NotificationKind } from './types';

export type HapticCall =
  { type: 'impact'; style: ImpactStyle } | { type: 'notification'; kind: NotificationKind };

let played: HapticCall[] = [];
let failure: Error | null = null;

function play(call: HapticCall): Promise<void> {
  played.push(call);
  return failure ? Promise.reject(failure) : Promise.resolve();
}

export const haptics = {
  impact: (style) => play({ type: 'impact', style }),
  notification: (kind) => play({ type: 'notification', kind }),
} satisfies HapticsAdapter;

export const hapticsFake = {
  /** Every feedback asked for, in order (also the failed ones). */
  get played(): readonly HapticCall[] {
    return played;
  },
  /** Makes every later call reject with this error. */
  failWith(error: Error) {
    failure = error;
  },
  reset() {
    played = [];
    failure = null;
  },
};

registerFake(hapticsFake.reset);

export type * from './types';
