import { formatString } from '@/l10n/formatString';
import { getText } from '@/l10n/getText';
import { alert } from '@/platform/alert';

import { deleteCredentials } from './deleteCredentials';

/** Asks before deleting the account; gives back the user name once it is deleted. */
export function deleteCredentialsPrompt(
  username: string,
  serverName: string,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    alert.alert(
      getText('DeleteStoredCredentialsTitle'),
      formatString(getText('DeleteStoredCredentials'), username),
      [
        { text: 'No', style: 'cancel', onPress: () => resolve(undefined) },
        {
          text: 'Yes',
          onPress: () => {
            deleteCredentials(username, serverName).then(resolve, () => {
              alert.alert(getText('Error'), getText('MobileDeleteCredentialsError'), [
                { text: getText('Ok') },
              ]);
              resolve(undefined);
            });
          },
        },
      ],
      // Dismissed without an answer: nothing is deleted.
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}
