/** Reads a local picture (file:, content:, blob: or data: address) whole into memory. */
export async function readLocalFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}
