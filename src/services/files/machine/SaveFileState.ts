import { type ContentType } from '../getContentType';

/** One step of saving a document and handing it on; the machine stops at "DONE". */
export type SaveFileState =
  | { kind: 'SAVE_FILE'; filename: string; data: string }
  | { kind: 'VIEW_FILE'; path: string; contentType: ContentType | undefined }
  | { kind: 'SHARE_FILE'; path: string; contentType: ContentType | undefined }
  | { kind: 'SHOW_ERROR'; errorMessage: string }
  | { kind: 'DONE' };
