/** The browser gives no tick. */
export function scanTick(): void {}
