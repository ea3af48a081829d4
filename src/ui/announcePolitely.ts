/** Android and the web announce live regions themselves. */
export function announcePolitely(_message: string): void {}
