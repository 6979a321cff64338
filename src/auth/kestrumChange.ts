/** What the Kestrum modal reports to the main page. */
export type KestrumChange =
  | { method: 'kestrumOnChange'; message: { eventType: 'kestrumEvent'; payload: string } }
  | { method: 'kestrumOnChange'; message: { eventType: 'dialogDismissed' } };

export const kestrumEvent = (payload: string): KestrumChange => ({
  method: 'kestrumOnChange',
  message: { eventType: 'kestrumEvent', payload },
});

export const KESTRUM_DIALOG_DISMISSED: KestrumChange = {
  method: 'kestrumOnChange',
  message: { eventType: 'dialogDismissed' },
};
