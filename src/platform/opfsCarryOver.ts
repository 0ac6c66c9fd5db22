// The database file that earlier web builds kept in the origin private file system (through
// expo-sqlite's pool of access-handle files): read once, so its rows move into the IndexedDB store.
// Each pool file starts with a 4096-byte header whose first 512 bytes hold the database path
// (zero-terminated); the SQLite file follows the header.

const POOL_DIRECTORY = 'expo-sqlite';
const HEADER_SIZE = 4096;
const PATH_SIZE = 512;

interface FileEntry {
  kind: 'file' | 'directory';
  getFile?: () => Promise<Blob>;
}

interface DirectoryLike {
  getDirectoryHandle(name: string): Promise<DirectoryLike>;
  values(): AsyncIterable<FileEntry>;
}

/** The path written in a pool file's header, or '' when the file is free. */
export function poolFilePath(header: Uint8Array): string {
  const corpus = header.subarray(0, PATH_SIZE);
  const end = corpus.indexOf(0);
  return new TextDecoder().decode(corpus.subarray(0, end < 0 ? PATH_SIZE : end));
}

async function originRoot(): Promise<DirectoryLike | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  return (await navigator.storage.getDirectory()) as unknown as DirectoryLike;
}

/** The bytes of the earlier build's file of that name, or null when there is none. */
export async function readOpfsDatabase(
  fileName: string,
  root: () => Promise<DirectoryLike | null> = originRoot,
): Promise<Uint8Array | null> {
  let pool: DirectoryLike;
  try {
    const top = await root();
    if (!top) return null;
    pool = await top.getDirectoryHandle(POOL_DIRECTORY);
  } catch {
    return null; // never used: nothing to carry over
  }
  for await (const entry of pool.values()) {
    if (entry.kind !== 'file' || !entry.getFile) continue;
    const file = await entry.getFile();
    if (file.size <= HEADER_SIZE) continue;
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (poolFilePath(bytes) === `/${fileName}`) return bytes.slice(HEADER_SIZE);
  }
  return null;
}
