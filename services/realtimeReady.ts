/** Native builds carry the realtime library inside the client: nothing to wait for. */
export async function realtimeReady(): Promise<void> {}
