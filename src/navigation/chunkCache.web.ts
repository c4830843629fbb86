// Its own small module: the entry asks for a chunk through it before any screen code has run.

export interface ChunkCache<T> {
  get: () => Promise<T>;
  peek: () => T | null;
}

/** Keeps one fetch of a chunk, and its result once there; a failed fetch is forgotten so the next try asks again. */
export function chunkCache<T>(fetchChunk: () => Promise<T>): ChunkCache<T> {
  let pending: Promise<T> | null = null;
  let value: T | null = null;
  return {
    get: () =>
      (pending ??= fetchChunk().then(
        (v) => (value = v),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    peek: () => value,
  };
}
