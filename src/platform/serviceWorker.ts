// The offline cache of the web build. Android and iOS ship every file inside the app: nothing to do.
export function startServiceWorker(): void {}
