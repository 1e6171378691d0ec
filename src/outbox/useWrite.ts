import { useState } from 'react';

import { newWrite, type WriteHandle } from './outbox';

/** The write a screen continues across the user's presses while it is open. */
export function useWrite(): WriteHandle {
  const [write] = useState(newWrite);
  return write;
}
