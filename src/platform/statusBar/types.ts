export type StatusBarStyle = 'light-content' | 'dark-content';

export interface StatusBarAppearance {
  /** The icon colours: light icons for a dark background and the reverse. */
  style: StatusBarStyle;
  /** The colour the app paints behind the bar (edge to edge, the bar has none of its own). */
  backgroundColor: string;
}

/** The system status bar. Only the icon style reaches a phone; the app draws the background. */
export interface StatusBarAdapter {
  apply(appearance: StatusBarAppearance): void;
}
