/** Native builds carry the storage library inside the client: nothing to wait for. */
export async function storageReady(): Promise<void> {}
