import { getContentType } from '../getContentType';

const PDF = { mimeType: 'application/pdf', uti: 'com.adobe.pdf' };
const XLSX = {
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  uti: 'com.microsoft.excel.openxml.workbook',
};

test.each([
  ['file:///cache/statement.pdf', PDF],
  ['file:///cache/export.xlsx', XLSX],
  ['file:///cache/archive.tar.pdf', PDF],
  ['file:///cache/data.XLSX', undefined],
  ['file:///cache/report.PDF', undefined],
  ['file:///cache/export.csv', undefined],
  ['file:///cache/noextension', undefined],
  ['file:///cache/trailing.', undefined],
  ['file:///cache/constructor', undefined],
  ['file:///cache/x.constructor', undefined],
  ['file:///cache/x.toString', undefined],
])('%s', (path, contentType) => {
  expect(getContentType(path)).toEqual(contentType);
});
