// The two calls of Node's crypto that the fakes make, for Hermes, which has none: the bench
// needs values of the right shape, not secure ones.
const hex = (length: number): string =>
  Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('');

export const randomUUID = (): string =>
  `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[Math.floor(Math.random() * 4)]}${hex(3)}-${hex(12)}`;

export const randomInt = (min: number, max: number): number =>
  min + Math.floor(Math.random() * (max - min));
