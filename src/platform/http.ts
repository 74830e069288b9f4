// The app's one door to the network. Tests that talk to a real local server install a real
// fetch here, since the runtime's stand-in under Jest never reaches a socket.
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

let current: FetchFunction = (input, init) => globalThis.fetch(input, init);

export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  return current(input, init);
}

export function setFetchImplementation(fetchFunction: FetchFunction): void {
  current = fetchFunction;
}
