/** The ring's coloured arc (RingArc.tsx, and the web build's RingArc.web.tsx). */
export type RingArcProps = {
  center: number;
  r: number;
  color: string;
  strokeWidth: number;
};
