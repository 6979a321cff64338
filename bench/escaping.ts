// Every builder of script text that goes into the page, against JSON.stringify of the same
// argument: what any serialisation has to pay.
import { type JsonRecord } from '../src/core/bridge/bridgeTypes';
import {
  deeplinkCallbackScript,
  forgeRockNextStepScript,
  getTriggerNavigationArgs,
  nativeAppInfoUpdateScript,
  pushApprovalStepScript,
  rememberUserNameScript,
  removedWebAuthnCredentialsScript,
  submitLoginFormScript,
  triggerNavigationScript,
} from '../src/core/pageCalls/pageCalls';
import { getInjectedNativeAppInfoVariable } from '../src/core/pageCalls/scriptSources/getInjectedNativeAppInfoVariable';
import { toEscapedJson } from '../src/core/pageCalls/toEscapedJson';

import { type BenchOptions, compare, type Row } from './harness';
import { seeded } from './messageMix';

// About 3% of the characters of mixed text need an escape in the page's script text.
const SPECIAL = ['ü', '€', '"', '\n', '<', '\u2028', '😀', '\\', 'ß', '&'];
const ASCII = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .,:;-_/';

function text(length: number, mixed: boolean, seed: number): string {
  const next = seeded(seed);
  const parts: string[] = [];
  let size = 0;
  while (size < length) {
    const part =
      mixed && next() < 0.03
        ? SPECIAL[Math.floor(next() * SPECIAL.length)]
        : ASCII[Math.floor(next() * ASCII.length)];
    parts.push(part);
    size += part.length;
  }
  return parts.join('');
}

const APP_INFO = {
  appName: 'Tarvo',
  osName: 'Android',
  osVersion: '15',
  deviceType: 'Handset',
  apiVersion: 10,
  platform: 'android',
  appScheme: 'tarvo',
  appVersion: '8.12.0',
  features: ['biometry', 'push', 'kva'],
};

interface Builder {
  name: string;
  /** The builder's argument holding a text of the given size. */
  argument: (big: string) => unknown[];
  build: (...args: never[]) => string;
  /** The floor: JSON.stringify of what the builder serialises. */
  floor?: (...args: never[]) => unknown;
}

const BUILDERS: Builder[] = [
  {
    name: 'toEscapedJson (injectWrap argument)',
    argument: (big) => [{ id: 7, text: big, flags: [true, false] }],
    build: toEscapedJson as Builder['build'],
  },
  {
    name: 'native app info update',
    argument: (big) => [{ ...APP_INFO, userAgent: big }],
    build: nativeAppInfoUpdateScript as Builder['build'],
  },
  {
    name: 'ForgeRock next step',
    argument: (big) => [
      { name: 'TextOutputCallback', stage: 'Message', payload: big },
      'login',
      undefined,
    ],
    build: forgeRockNextStepScript as Builder['build'],
    floor: ((step: JsonRecord, userAction: string) =>
      JSON.stringify({ ...step, userAction })) as Builder['floor'],
  },
  {
    name: 'push approval step',
    argument: (big) => [{ approvalId: 'a-1', message: big, expiresAt: 1766500000 }],
    build: pushApprovalStepScript as Builder['build'],
  },
  {
    name: 'removed WebAuthn credentials',
    argument: (big) => [{ deleteByLabel: big, deleteAll: false }],
    build: removedWebAuthnCredentialsScript as Builder['build'],
  },
  {
    name: 'deep link callback',
    argument: (big) => [`https://www.platform.example/trade/${big}`],
    build: deeplinkCallbackScript as Builder['build'],
  },
  {
    name: 'remembered user name',
    argument: (big) => [['first', big]],
    build: rememberUserNameScript as Builder['build'],
    floor: ((names: string[]) => JSON.stringify(names[names.length - 1])) as Builder['floor'],
  },
  {
    name: 'login form fill',
    argument: (big) => [big, 'secret'],
    build: submitLoginFormScript as Builder['build'],
    floor: ((username: string, password: string) =>
      JSON.stringify({ username, password })) as Builder['floor'],
  },
  {
    name: 'navigation (floor includes its URL encodings)',
    argument: (big) => [`/trade/${big}`, false, 'https://www.platform.example/'],
    build: triggerNavigationScript as Builder['build'],
    floor: ((target: string, fullUrl: boolean, root: string) =>
      JSON.stringify(getTriggerNavigationArgs(target, fullUrl, root))) as Builder['floor'],
  },
  {
    name: 'nativeAppInfo variable (pre-content)',
    argument: (big) => [{ ...APP_INFO, userAgent: big }],
    build: getInjectedNativeAppInfoVariable as Builder['build'],
  },
];

// Every character of mixed text that the page's script text needs escaped.
const ANY_ESCAPE = /[^\x00-\x25\x27-\x3b\x3d\x3f-\x7e]/g;

const SIZES: [string, number][] = [
  ['1 KB', 1e3],
  ['100 KB', 1e5],
  ['1 MB', 1e6],
  ['10 MB', 1e7],
];

export async function escapingBench(options: BenchOptions): Promise<Row[]> {
  const rows: Row[] = [];
  const sizes = options.quick ? SIZES.slice(0, 1) : SIZES;
  for (const builder of BUILDERS) {
    for (const mixed of [false, true]) {
      const perChar = new Map<number, number>();
      const floorPerChar = new Map<number, number>();
      for (const [label, size] of sizes) {
        const big = text(size, mixed, size + (mixed ? 1 : 0));
        const args = builder.argument(big);
        const build = builder.build as (...a: unknown[]) => string;
        const serialise = (builder.floor ?? JSON.stringify) as (...a: unknown[]) => unknown;
        // Mixed text must be escaped character by character: its honest floor adds one
        // replacement by a constant per such character to the serialisation.
        const floor = mixed
          ? (...a: unknown[]) => String(serialise(...a)).replace(ANY_ESCAPE, 'x')
          : serialise;
        // Large texts need fewer rounds to be steady, and cost seconds each.
        const rounds = size >= 1e6 ? Math.min(options.rounds, 7) : options.rounds;
        const row = await compare(
          'escaping',
          {
            name: `${builder.name}, ${mixed ? 'mixed' : 'ASCII'}, ${label}`,
            floorName: mixed ? 'JSON.stringify, then a constant per escape' : 'JSON.stringify',
            candidate: () => build(...args),
            floor: () => floor(...args),
            goal: mixed ? 1.3 : 1.5,
          },
          { ...options, rounds },
        );
        rows.push(row);
        perChar.set(size, row.candidate / size);
        floorPerChar.set(size, row.floor / size);
      }
      if (!options.quick) {
        const small = perChar.get(1e5) ?? 0;
        const large = perChar.get(1e7) ?? 0;
        const floorGrowth = (floorPerChar.get(1e7) ?? 0) / (floorPerChar.get(1e5) ?? 1);
        rows.push({
          group: 'escaping',
          name: `${builder.name}, ${mixed ? 'mixed' : 'ASCII'}: cost per character, 10 MB against 100 KB`,
          candidate: large * 1e6,
          floor: small * 1e6,
          ratio: large / small,
          // Linear, or growing no faster than the floor's own cost.
          goal: Number(Math.max(1.2, floorGrowth).toFixed(2)),
          floorName: 'per MB at 100 KB',
          note: `(the floor's own: ${floorGrowth.toFixed(2)}×)`,
        });
      }
    }
  }
  // What one pass of the engine's own replace costs over the same mixed text, with a constant
  // for each escape: the least that any escaping after JSON.stringify can cost.
  const size = options.quick ? 1e3 : 1e6;
  const mixedArgument = { id: 7, text: text(size, true, size + 1), flags: [true, false] };
  rows.push(
    await compare(
      'escaping',
      {
        name: `honest floor of mixed text, ${options.quick ? '1 KB' : '1 MB'} (reference)`,
        floorName: 'JSON.stringify',
        candidate: () => JSON.stringify(mixedArgument).replace(ANY_ESCAPE, 'x'),
        floor: () => JSON.stringify(mixedArgument),
      },
      options,
    ),
  );
  // ASCII text needs no escape, but no exact builder can know that without reading it once:
  // JSON.stringify and then the cheapest full scan for a character outside printable ASCII (one
  // anchored test over a single range) is the least that any of them can cost.
  const asciiArgument = { id: 7, text: text(size, false, size), flags: [true, false] };
  const PRINTABLE_ASCII = /^[\x00-\x7e]*$/;
  rows.push(
    await compare(
      'escaping',
      {
        name: `honest floor of ASCII text, ${options.quick ? '1 KB' : '1 MB'} (reference)`,
        floorName: 'JSON.stringify',
        candidate: () => {
          const json = JSON.stringify(asciiArgument);
          return PRINTABLE_ASCII.test(json) ? json : '';
        },
        floor: () => JSON.stringify(asciiArgument),
      },
      options,
    ),
  );
  return rows;
}
