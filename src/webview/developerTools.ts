import type * as DeveloperTools from '@/devtools/developerTools';

/**
 * The developer screens and controls, in test builds only. The bundler inlines the build-time
 * value (set from the edition's TEST_APP by app.config.ts and babel.config.js) and drops the
 * untaken branch with its require, so a store bundle does not contain the developer code.
 */
export const developerTools: typeof DeveloperTools | null =
  process.env.EXPO_PUBLIC_TEST_APP === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/devtools/developerTools') as typeof DeveloperTools)
    : null;
