import { loginButtonActionListener } from './scriptSources/loginButtonActionListener';
import { postForgeRockNextStep } from './scriptSources/postForgeRockNextStep';
import { postStepCallback } from './scriptSources/postStepCallback';
import { rememberUserNamewhenBiomentryEnabled } from './scriptSources/rememberUserNamewhenBiomentryEnabled';
import { ssoContentVisibleListener } from './scriptSources/ssoContentVisibleListener';
import { submitLoginForm } from './scriptSources/submitLoginForm';
import { triggerNativeAppInfoUpdate } from './scriptSources/triggerNativeAppInfoUpdate';
import { triggerNavigation } from './scriptSources/triggerNavigation';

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
