// React Native's registry under Jest is in memory already: tests see the real registrations.
export * from './index';
