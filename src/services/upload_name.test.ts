/*
 * Table-checks how a file gets its upload name: a blank own name falls back to the address's last
 * path segment, and a malformed escape stays undecoded.
 */
import { uploadFileName } from './upload_name';

describe('uploadFileName', () => {
  it.each([
    [{ uri: 'file:///cache/DocumentPicker/ijazah%20profesi.pdf' }, 'ijazah profesi.pdf'],
    [{ uri: 'file:///cache/a.jpg?x=1#y' }, 'a.jpg'],
    [{ uri: 'blob:http://localhost/5f1c-42', name: 'str-2025.pdf' }, 'str-2025.pdf'],
    [{ uri: 'file:///cache/b.pdf', name: '  ' }, 'b.pdf'],
    [{ uri: 'file:///cache/%E0%A4%A.pdf' }, '%E0%A4%A.pdf'],
  ])('names %j %j', (file, name) => {
    expect(uploadFileName(file)).toBe(name);
  });
});
