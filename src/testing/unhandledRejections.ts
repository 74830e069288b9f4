// Fails the test after which a promise was rejected with nobody listening: a download or request
// path that leaves one would crash a release build's JavaScript on some runtimes. Call it at the
// top level of a test file.
export function failOnUnhandledRejections(): void {
  const seen: unknown[] = [];
  const record = (reason: unknown) => seen.push(reason);
  beforeAll(() => {
    process.on('unhandledRejection', record);
  });
  afterAll(() => {
    process.off('unhandledRejection', record);
  });
  afterEach(async () => {
    // Node reports an unhandled rejection after the microtasks of the turn that made it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const found = seen.splice(0);
    expect(found).toEqual([]);
  });
}
