import { type AlertAdapter, type AlertButton, type AlertOptions } from './types';

// React Native for Web has no native alert: a dialog host inside the shell's page shows the
// dialog as Android draws it (title, message, buttons on the right; a destructive button in
// red). Dialogs stack, the newest on top. A press closes the dialog first, then runs onPress.
const HOST_ID = 'alert-host';
const COLORS = { default: '#1d6ce0', cancel: '#52606d', destructive: '#b3261e' } as const;

function host(): HTMLElement {
  let element = document.getElementById(HOST_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = HOST_ID;
    document.body.appendChild(element);
  }
  return element;
}

function show(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
) {
  const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  const backdrop = document.createElement('div');
  backdrop.dataset.testid = 'alert-dialog';
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '20000',
    background: 'rgba(0,0,0,0.32)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  Object.assign(dialog.style, {
    width: '280px',
    maxWidth: 'calc(100% - 48px)',
    background: '#fff',
    borderRadius: '8px',
    padding: '20px 20px 8px',
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
    font: '14px system-ui, sans-serif',
    color: '#1b2430',
  });

  const heading = document.createElement('h2');
  heading.dataset.testid = 'alert-title';
  heading.textContent = title;
  heading.id = `alert-title-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  Object.assign(heading.style, { margin: '0 0 12px', fontSize: '18px', fontWeight: '600' });
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.appendChild(heading);

  if (message) {
    const text = document.createElement('p');
    text.dataset.testid = 'alert-message';
    text.textContent = message;
    Object.assign(text.style, { margin: '0 0 16px', whiteSpace: 'pre-wrap', color: '#3e4c59' });
    dialog.appendChild(text);
  }

  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '4px',
    flexWrap: 'wrap',
  });
  const close = () => backdrop.remove();
  list.forEach((button, index) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.dataset.testid = `alert-button-${index}`;
    element.dataset.style = button.style ?? 'default';
    Object.assign(element.style, {
      background: 'transparent',
      border: '0',
      padding: '10px 8px',
      font: '600 14px system-ui, sans-serif',
      textTransform: 'uppercase',
      cursor: 'pointer',
      color: COLORS[button.style ?? 'default'],
    });
    element.addEventListener('click', () => {
      close();
      button.onPress?.();
    });
    row.appendChild(element);
  });
  dialog.appendChild(row);

  backdrop.addEventListener('click', (event) => {
    if (event.target !== backdrop || !options.cancelable) return;
    close();
    options.onDismiss?.();
  });
  backdrop.appendChild(dialog);
  host().appendChild(backdrop);
}

export const alert = {
  alert(title, message, buttons, options) {
    if (typeof document === 'undefined') return;
    show(title, message, buttons, options);
  },
} satisfies AlertAdapter;
