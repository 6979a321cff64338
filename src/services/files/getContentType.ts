export interface ContentType {
  mimeType: string;
  uti: string;
}

// The document types a viewer app opens; anything else goes to the share sheet.
export const CONTENT_TYPES: Readonly<Record<string, ContentType>> = {
  pdf: { mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
  xlsx: {
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    uti: 'com.microsoft.excel.openxml.workbook',
  },
};

/** By the text after the path's last ".", compared exactly: "PDF" is not "pdf". */
export function getContentType(path: string): ContentType | undefined {
  const dot = path.lastIndexOf('.');
  if (dot === -1) return undefined;
  const extension = path.slice(dot + 1);
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extension)
    ? CONTENT_TYPES[extension]
    : undefined;
}
