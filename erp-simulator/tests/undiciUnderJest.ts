// React Native's Jest preset replaces `performance` with a bare { now }. undici captures
// performance.markResourceTiming when it loads and calls it for bodiless answers (204) and
// failed connections, so it must exist before undici is first imported.
const perf = globalThis.performance as unknown as Record<string, unknown>;
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

export {};
