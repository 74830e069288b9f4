// Work that began in one session must not land in the next: a poll answer, a notification or a
// location start that completes after a logout finds its ticket outdated and changes nothing.
// Logout closes the session at its very first step, so nothing that arrives while the rest of the
// clean-up runs slips through either; a successful login or session restore opens the next one.

type SessionTicket = number;

let generation = 0;
let open = true;

/** The ticket of the session now open, or null during and after a logout. */
export function currentSessionTicket(): SessionTicket | null {
  return open ? generation : null;
}

/** True while the session that issued `ticket` is still the open one. */
export function isCurrentSession(ticket: SessionTicket | null): boolean {
  return ticket !== null && open && ticket === generation;
}

export function closeSession(): void {
  open = false;
  generation += 1;
}

export function openSession(): void {
  open = true;
}
