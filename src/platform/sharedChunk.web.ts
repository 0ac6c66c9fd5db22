// The web build splits the screens' code into a chunk per screen, and what two or more screens
// share into one shared chunk. The bundler would have the page load that shared chunk at start-up
// with the start-up bundle, although only the screens need it; the export instead names it in a
// <meta name="app-shared-chunk"> (scripts/finish-web-export.mjs), and the chunk loader here loads
// it before the first screen chunk, once. A chunk that uses none of the shared code (the database
// engine, listed in <meta name="app-chunks-without-shared">) loads without waiting for it, so the
// start does not parse the screens' shared code before the stored list is read.
type ChunkLoader = (path: string) => Promise<void>;

const LOADER_NAME = '__loadBundleAsync';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('shared chunk failed to load'));
    };
    document.head.appendChild(script);
  });
}

/** The path part of a chunk's address, as the export names it. */
function addressOf(path: string): string {
  try {
    return new URL(path, document.baseURI).pathname;
  } catch {
    return path;
  }
}

let installed = false;

/** Wraps the bundler's chunk loader so that the shared chunk comes first. Call once it exists. */
export function installSharedChunkLoader(): void {
  if (installed || typeof document === 'undefined') return;
  const src = document.querySelector('meta[name="app-shared-chunk"]')?.getAttribute('content');
  const page = globalThis as Record<string, unknown>;
  const original = page[LOADER_NAME] as ChunkLoader | undefined;
  if (!src || typeof original !== 'function') return;
  installed = true;
  const standalone = new Set(
    (document.querySelector('meta[name="app-chunks-without-shared"]')?.getAttribute('content') ?? '')
      .split(' ')
      .filter(Boolean),
  );
  let shared: Promise<void> | null = null;
  page[LOADER_NAME] = async (path: string) => {
    if (standalone.has(addressOf(path))) return original(path);
    // A failed load is tried again with the next chunk asked for.
    shared ??= loadScript(src).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    await Promise.all([shared, original(path)]);
  };
}
