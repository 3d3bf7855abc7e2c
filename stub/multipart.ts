/**
 * Splits a multipart/form-data body at its boundary and hands the parts out as files or as text
 * fields. Both exported readers run the same splitter, and the filename decides which of them
 * returns a part: with one it is a file, without one it is text.
 */
export interface FilePart {
  name: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

interface FormPart {
  name: string;
  filename: string | undefined;
  contentType: string;
  bytes: Buffer;
}

function formParts(contentType: string | undefined, body: Buffer): FormPart[] | null {
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // With no further delimiter, start is at the closing one or the body was cut short; an
    // unfinished last part is dropped.
    if (next === -1) break;
    const chunk = body.subarray(start + delimiter.length, next);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined) {
        // The part ends with the CRLF that precedes the next delimiter.
        const bytes = chunk.subarray(headerEnd + 4, chunk.length - 2);
        const type =
          /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        // subarray shares memory with the request body, so the bytes are copied to let a part
        // outlive it.
        parts.push({ name, filename, contentType: type, bytes: Buffer.from(bytes) });
      }
    }
    start = next;
  }
  return parts;
}

/** Reads the file parts of a multipart/form-data body; null when the body is not multipart. */
export function fileParts(contentType: string | undefined, body: Buffer): FilePart[] | null {
  const parts = formParts(contentType, body);
  if (parts === null) return null;
  return parts.flatMap((part) =>
    part.filename === undefined ? [] : [{ ...part, filename: part.filename }],
  );
}

/** The plain text fields of a multipart/form-data body, by name; null when not multipart. */
export function textParts(
  contentType: string | undefined,
  body: Buffer,
): Record<string, string> | null {
  const parts = formParts(contentType, body);
  if (parts === null) return null;
  // When a field name repeats, the last value wins: tag=a followed by tag=b gives { tag: 'b' }.
  return Object.fromEntries(
    parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.bytes.toString('utf8')]),
  );
}
