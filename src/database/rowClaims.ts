/**
 * Which queue rows are being sent right now, by anyone in the process: the
 * replay, or a screen saving a reopened draft or an update of a record with
 * queued work. A row is sent by one sender at a time; another one waits until
 * it is free, or passes it by.
 */
export interface RowClaims {
  /** Claims the row when it is free; undefined when someone holds it. The returned function frees it. */
  tryClaim: (id: string) => (() => void) | undefined;
  /** Waits until the row is free, then claims it. */
  claim: (id: string) => Promise<() => void>;
  isClaimed: (id: string) => boolean;
}

export function createRowClaims(): RowClaims {
  const held = new Map<string, Promise<void>>();
  const tryClaim = (id: string) => {
    if (held.has(id)) return undefined;
    let free: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      free = resolve;
    });
    held.set(id, done);
    let freed = false;
    return () => {
      if (freed) return;
      freed = true;
      if (held.get(id) === done) held.delete(id);
      free();
    };
  };
  return {
    tryClaim,
    async claim(id) {
      for (;;) {
        const release = tryClaim(id);
        if (release) return release;
        await held.get(id);
      }
    },
    isClaimed: (id) => held.has(id),
  };
}

/** The claims of the process. */
export const rowClaims = createRowClaims();
