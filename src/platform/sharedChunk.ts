// On the web the screens' code that several screens share is one chunk of its own, loaded before
// the first screen chunk that needs it (see sharedChunk.web.ts). Android and iOS bundle all code
// at once: nothing to do.
export function installSharedChunkLoader(): void {}
