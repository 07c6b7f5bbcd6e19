// Placeholder until the host-event hooks land.
export function installHostEventHooks(): void {}
