import type { CDPSession, Page } from 'playwright-core';

/**
 * A field seller's phone on a mobile network: the profile browser tools use for a mid-range phone
 * on a mobile connection. Applied through Chromium's DevTools protocol, so the page runs slower and
 * every request of the page (the ERP's answers and the app's own files) crosses the slow link.
 */
export const PHONE = {
  /** Emulation.setCPUThrottlingRate: the main thread runs this many times slower. */
  cpuSlowdown: 4,
  /** Network.emulateNetworkConditions: added to every request's round trip. */
  roundTripMs: 150,
  downloadKbitPerS: 1600,
  uploadKbitPerS: 750,
} as const;

/** "CPU 4×, 150 ms RTT, 1.6 / 0.75 Mbit/s", for the printed headings. */
export const PHONE_LABEL =
  `CPU ${PHONE.cpuSlowdown}×, ${PHONE.roundTripMs} ms RTT, ` +
  `${PHONE.downloadKbitPerS / 1000} / ${PHONE.uploadKbitPerS / 1000} Mbit/s down / up`;

// Chromium ends a DevTools session's emulation when the session goes, and two sessions would
// each hold their own network conditions: each page keeps one session for its whole life.
const sessions = new WeakMap<Page, CDPSession>();

async function sessionOf(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * Puts `page` on the phone profile, or back to the machine's own speed with `on` false. With
 * `network` false only the CPU is slowed (for figures that take no request).
 */
export async function emulatePhone(page: Page, on = true, { network = true } = {}): Promise<void> {
  const cdp = await sessionOf(page);
  const slowLink = on && network;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowLink ? PHONE.roundTripMs : 0,
    // Bytes per second; -1 is no limit.
    downloadThroughput: slowLink ? (PHONE.downloadKbitPerS * 1000) / 8 : -1,
    uploadThroughput: slowLink ? (PHONE.uploadKbitPerS * 1000) / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.cpuSlowdown : 1 });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** Self time per function of a CPU profile taken while `run` runs, the heaviest first. */
export async function profileWhile<T>(page: Page, run: () => Promise<T>): Promise<{ result: T; top: { name: string; ms: number }[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  let result: T;
  let profile: Profile;
  try {
    result = await run();
  } finally {
    profile = ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile;
    await cdp.detach();
  }
  const byNode = new Map<number, number>();
  profile.samples.forEach((node, i) => byNode.set(node, (byNode.get(node) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const self = byNode.get(node.id) ?? 0;
    if (self === 0) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    const name = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
    byName.set(name, (byName.get(name) ?? 0) + self);
  }
  const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([name, ms]) => ({ name, ms }));
  return { result, top };
}
