import { type SplashScreenAdapter } from './types';

// The preview's shell page starts with a splash element of its own (preview/server.js puts it
// into the page), shown before any script runs, as a phone shows its launch screen.
const SPLASH_ID = 'preview-splash';

export const splashScreen = {
  preventAutoHide() {
    // The element stays until hide is asked for.
  },
  hide() {
    if (typeof document === 'undefined') return;
    const element = document.getElementById(SPLASH_ID);
    if (!element || element.dataset.hiding) return;
    element.dataset.hiding = 'true';
    element.style.opacity = '0';
    setTimeout(() => element.remove(), 200);
  },
} satisfies SplashScreenAdapter;
