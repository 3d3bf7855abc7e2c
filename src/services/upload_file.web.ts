// Browser twin: the picked file's address (blob: or data:) is read into a Blob.
import { OCTET_STREAM, uploadFileName, type UploadFile } from './upload_name';

export type { UploadFile };

export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const source = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([source], { type: OCTET_STREAM }), uploadFileName(file));
}
