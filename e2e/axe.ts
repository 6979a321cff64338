import { AxeBuilder } from '@axe-core/playwright';

import { type Preview } from './fixtures';

/** Serious and critical findings on the shell's own screens (the web view's page excluded). */
export async function seriousViolations(preview: Preview) {
  const results = await new AxeBuilder({ page: preview.browserPage })
    .include('#shell')
    .exclude(['#shell', '[data-testid="webview"]'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
