// The store's debugging hook, for builds: the browser's developer tools are never attached to the app there.
export function setupDevtoolsPlugin(): void {}
