// The props of the ring's arc, shared by RingArc.tsx and RingArc.web.tsx (an import of './RingArc'
// from the web file would resolve to the web file itself).
import type { Ref } from 'react';

export type RingArcProps = {
  center: number;
  r: number;
  color: string;
  width: number;
  /** stroke-dashoffset: how much of the ring is left undrawn. */
  offset: number;
  /** The drawn circle. */
  nodeRef?: Ref<unknown>;
};
