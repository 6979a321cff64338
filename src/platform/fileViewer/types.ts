/** The document type the viewer is asked for: Android's MIME type, iOS's type identifier. */
export interface DocumentType {
  mimeType: string;
  uti: string;
}

/** Another app that shows a saved document. */
export interface FileViewerAdapter {
  /** Resolves once an app took the file (by path, a "file://" URI); rejects when none can. */
  view(path: string, type: DocumentType): Promise<void>;
}
