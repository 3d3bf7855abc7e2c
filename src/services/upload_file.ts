// A picked file as a multipart part. On Android the native FormData streams
// the file from its address; the web twin reads it into a Blob first.
import { OCTET_STREAM, uploadFileName, type UploadFile } from './upload_name';

export type { UploadFile };

export async function appendUploadFile(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  // React Native's FormData takes a {uri, name, type} descriptor in place of a Blob.
  const part = { uri: file.uri, name: uploadFileName(file), type: OCTET_STREAM };
  form.append(field, part as unknown as Blob);
}
