/**
 * Called when the page has shown its biometry consent. The page keeps its own record of the
 * consent: the shell stores nothing here.
 */
export async function setConsentPrompted(): Promise<void> {}
