import { loginButtonActionListener } from './pageScripts/loginButtonActionListener';
import { postForgeRockNextStep } from './pageScripts/postForgeRockNextStep';
import { postStepCallback } from './pageScripts/postStepCallback';
import { rememberUserNamewhenBiomentryEnabled } from './pageScripts/rememberUserNamewhenBiomentryEnabled';
import { ssoContentVisibleListener } from './pageScripts/ssoContentVisibleListener';
import { submitLoginForm } from './pageScripts/submitLoginForm';
import { triggerNativeAppInfoUpdate } from './pageScripts/triggerNativeAppInfoUpdate';
import { triggerNavigation } from './pageScripts/triggerNavigation';

// The page functions are held as text: compiled app code cannot give its own source back.
const PAGE_FUNCTIONS = {
  loginButtonActionListener,
  ssoContentVisibleListener,
  submitLoginForm,
  triggerNavigation,
  triggerNativeAppInfoUpdate,
  postForgeRockNextStep,
  postStepCallback,
  rememberUserNamewhenBiomentryEnabled,
};

export type PageFunctionName = keyof typeof PAGE_FUNCTIONS;

/** The script text of a page function: a function of one argument. */
export function toStringPlease(name: PageFunctionName): string {
  return PAGE_FUNCTIONS[name];
}
