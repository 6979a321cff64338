import { type Config } from '@/core/config/parsers';
import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';

export interface BlockAppInputs {
  config: Config;
  currentUrl: string;
  disabled: boolean;
  navigateToUrl: NavigateInPage;
}

/** The geo-block hook: the shell blocks nothing by location, so it takes no action. */
export function useBlockApp(inputs: BlockAppInputs): void {
  void inputs;
}
