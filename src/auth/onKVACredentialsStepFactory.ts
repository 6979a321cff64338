import { type CountryCode } from '@/core/config/environments';
import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { rememberUserNamewhenBiomentryEnabled } from '@/core/pageCalls/rememberUserNamewhenBiomentryEnabled';

import { getServerName } from './storedCredentials/getServerName';
import { getStoredUsers } from './storedCredentials/userLists';

/** The KVA login's credentials step: the last stored user name goes to the page. */
export function onKVACredentialsStepFactory(
  webViewRef: WebViewRef,
  isSimulation: boolean,
  countryCode: CountryCode,
  overrideURL: string | null | undefined,
): () => Promise<void> {
  return async () => {
    const users = await getStoredUsers(getServerName(isSimulation, countryCode, overrideURL));
    rememberUserNamewhenBiomentryEnabled(webViewRef, users);
  };
}
