/**
 * Stands in for the store library's devtools hook: production builds never open
 * the devtools, so its module would only add weight to the start-up code.
 */
export function setupDevtoolsPlugin(): void {}
