// Browser twin: a picked or scaled picture lives at a blob: address.
export async function imageFileSize(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}
