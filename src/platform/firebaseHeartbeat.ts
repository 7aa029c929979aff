/** Phones keep Firebase's usage heartbeat: it has no browser database to wait for there. */
export function dropHeartbeatStore(): void {}
