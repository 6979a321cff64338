/** What the share sheet offers: a title and a text, and one link or file ("file://" URI). */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
  /** The attachment's MIME type (Android) and type identifier (iOS), when known. */
  mimeType?: string;
  uti?: string;
}

export interface ShareOutcome {
  /** The user closed the sheet without choosing an app (where the platform tells). */
  dismissed: boolean;
}

/** The system share sheet. */
export interface ShareSheetAdapter {
  /** Resolves once the sheet was shown and closed; rejects when it could not be shown. */
  open(content: ShareContent): Promise<ShareOutcome>;
}
