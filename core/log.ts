// The log has two levels: errors (followed by the error) and plain lines.
export type Logger = {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
};

export const consoleLogger: Logger = {
  log: (...parts) => {
    console.log(...parts);
  },
  error: (...parts) => {
    console.error(...parts);
  },
};

/** A logger that keeps its lines, for tests. */
export function recordingLogger(): Logger & {
  lines: { level: 'log' | 'error'; parts: unknown[] }[];
} {
  const lines: { level: 'log' | 'error'; parts: unknown[] }[] = [];
  return {
    lines,
    log: (...parts) => lines.push({ level: 'log', parts }),
    error: (...parts) => lines.push({ level: 'error', parts }),
  };
}
