// Placeholder until the local backend lands: tests that need it are not written yet.
export default async function globalSetup(): Promise<void> {}
