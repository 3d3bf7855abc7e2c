// The six verbs every operation is built from; the operation modules depend on
// this shape only, so they never import NetworkService itself.
import type { QueryMap } from './query_string';
import type { JsonBody } from './request_pipeline';
import type { UploadFile } from './upload_name';

export type GetOptions = {
  readonly query?: QueryMap | null;
  readonly timeoutSeconds?: number;
  /** Aborts the request from outside, as a caller's own shorter limit does. */
  readonly signal?: AbortSignal;
};
export type PostOptions = { readonly body?: JsonBody; readonly timeoutSeconds?: number };
export type FileOptions = { readonly fields?: Readonly<Record<string, string>> };

export interface ServiceVerbs {
  get(path: string, options?: GetOptions): Promise<unknown>;
  post(path: string, options?: PostOptions): Promise<unknown>;
  put(path: string, body: JsonBody): Promise<unknown>;
  delete(path: string): Promise<unknown>;
  postFile(
    path: string,
    fieldName: string,
    file: UploadFile,
    options?: FileOptions,
  ): Promise<unknown>;
  getBytes(path: string, query: QueryMap | null): Promise<Uint8Array>;
}
