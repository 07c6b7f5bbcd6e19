// Placeholder until the error monitor lands.
export function reportError(_error: unknown): void {}
