import { getText } from '@/l10n/getText';
import { createLog } from '@/logging/createLog';
import { alert } from '@/platform/alert';
import { type BiometryKind } from '@/platform/localAuthentication/types';

import { askMeLaterUsers } from './askMeLaterUsers';
import { getDialogBody, getDialogTitle } from './dialogTexts';
import { saveCredentials } from './saveCredentials';
import { readBlacklistedUsersForUpdate, setBlacklistedUsers } from './userLists';

const log = createLog('BiometryHelper');

async function addToBlacklist(username: string, serverName: string): Promise<void> {
  log.info(`Adding ${username} to biometric blacklist`);
  try {
    const users = await readBlacklistedUsersForUpdate(serverName);
    await setBlacklistedUsers(serverName, [...users, username]);
  } catch (error) {
    log.warn('Failed to write the biometric blacklist', { error });
  }
}

/** The offer to store the password; gives back the user name once it is stored. */
export function saveCredentialsPrompt(
  username: string,
  password: string,
  serverName: string,
  biometryTypes: readonly BiometryKind[],
): Promise<string | undefined> {
  return new Promise((resolve) => {
    alert.alert(
      getDialogTitle(biometryTypes),
      getDialogBody(biometryTypes, username),
      [
        {
          text: getText('AskMeLater'),
          style: 'cancel',
          onPress: () => {
            askMeLaterUsers.push(username);
            resolve(undefined);
          },
        },
        {
          text: getText('DontAskAgain'),
          onPress: () => {
            void addToBlacklist(username, serverName).then(() => resolve(undefined));
          },
        },
        {
          text: getText('Yes'),
          onPress: () => {
            saveCredentials(username, password, serverName, true).then(resolve, () => {
              alert.alert(getText('Error'), getText('ErrorStoringCredentials'), [
                { text: getText('Ok') },
              ]);
              resolve(undefined);
            });
          },
        },
      ],
      { cancelable: false },
    );
  });
}
