// Stream URLs carry the account's user name and password. They never travel in navigation
// params, which the web build writes into the address bar and its history: a play hands the
// player a ticket instead.
const held = new Map<string, string>();
let issued = 0;

export function holdStreamUrl(url: string): string {
  issued += 1;
  const ticket = `stream-${issued}`;
  held.set(ticket, url);
  return ticket;
}

/** The URL behind a ticket, or "" for a ticket this run never issued (a reloaded web page). */
export function heldStreamUrl(ticket: string): string {
  return held.get(ticket) ?? '';
}
