export type QuickActionParams = Record<string, string | number | boolean | null | undefined>;

/** An item of the launcher's menu on a long press of the app icon. */
export interface QuickAction {
  id: string;
  title: string;
  /** The name of an image resource of the app, as "asset:name". */
  icon?: string | null;
  params?: QuickActionParams | null;
}

export interface QuickActionSubscription {
  remove(): void;
}

/** The launcher's quick actions. Every operation is safe where the launcher has none. */
export interface QuickActionsAdapter {
  /** False where the launcher or the module does not support them. */
  isSupported(): Promise<boolean>;
  /** How many items the launcher shows; undefined when it does not say. */
  maxCount(): number | undefined;
  /** Replaces the published items. */
  setItems(items: QuickAction[]): Promise<void>;
  /** The action that launched the app, if any. */
  initialAction(): QuickAction | undefined;
  /** Every action the user chooses while the app runs. */
  addActionListener(listener: (action: QuickAction) => void): QuickActionSubscription;
}
