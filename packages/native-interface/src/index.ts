export * as Features from './Features';
export * as Version from './Version';
export * as WebAPI from './WebAPI';
export { Feature } from './Features';
export * from './bridgeMessages';
export * from './bridgeClient';
