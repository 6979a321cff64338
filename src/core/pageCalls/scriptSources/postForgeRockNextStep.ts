import { POST_TO_OWN_WINDOW } from './snippets';

/** Posts the next ForgeRock step to the page. Argument: { nextStep } (JSON text). */
export const postForgeRockNextStep = `function (step) {
  ${POST_TO_OWN_WINDOW}
  postToOwnWindow(step.nextStep);
}`;
