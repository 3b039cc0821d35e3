// A block of tests that crosses the local backend. Jest's global setup starts that backend for every
// run, so such a block never skips: a run without it fails here, once, with the reason.
export function describeBackend(name: string, tests: () => void): void {
  describe(name, () => {
    if (!process.env.TAVELO_TEST_APP_URL) {
      throw new Error(
        "TAVELO_TEST_APP_URL is not set: the jest global setup did not start the local backend",
      );
    }
    tests();
  });
}
