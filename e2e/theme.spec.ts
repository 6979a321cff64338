import { expect, test } from './fixtures';

const BLACK_BACKGROUND = 'rgb(11, 15, 20)';
const WHITE_BACKGROUND = 'rgb(255, 255, 255)';

test('the page’s black theme recolours the status bar and the native screens; a login page resets it', async ({
  preview,
}) => {
  const statusBar = preview.browserPage.getByTestId('status-bar');
  await preview.open();
  await preview.logIn();
  await expect(statusBar).toHaveCSS('background-color', WHITE_BACKGROUND);
  await expect(statusBar).toHaveAttribute('data-style', 'dark-content');

  await preview.page.locator('#theme-black').click();
  await expect(statusBar).toHaveCSS('background-color', BLACK_BACKGROUND);
  await expect(statusBar).toHaveAttribute('data-style', 'light-content');

  await preview.page.locator('#link-error').click();
  const errorScreen = preview.shell.getByTestId('ErrorModalScreen');
  await expect(errorScreen).toBeVisible();
  await expect(errorScreen).toHaveCSS('background-color', BLACK_BACKGROUND);
  await expect(errorScreen.getByRole('heading')).toHaveCSS('color', 'rgb(229, 229, 231)');

  // Reload goes to the start URL, the login page, which brings the edition's default back.
  await preview.shell.getByTestId('reload').click();
  await expect(preview.page.locator('#field_userid')).toBeVisible();
  await expect(statusBar).toHaveCSS('background-color', WHITE_BACKGROUND);
  await expect(statusBar).toHaveAttribute('data-style', 'dark-content');
});

test('a safe-area colour from the page paints the status bar', async ({ preview }) => {
  const statusBar = preview.browserPage.getByTestId('status-bar');
  await preview.open();
  await preview.logIn();
  await preview.page.locator('#method-changeSafeAreaColor').click();
  await expect(statusBar).toHaveCSS('background-color', 'rgb(29, 108, 224)');
});
