// The development log: text lines the user never sees. Silent in production builds and under
// test, where `captureDevLog` collects the lines a test looks at.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);

const silent = import.meta.env?.PROD || import.meta.env?.MODE === 'test';

let sink: Sink | undefined = silent ? undefined : consoleSink;

export function devLog(line: string): void {
  sink?.(line);
}

export const stackOf = (error: unknown): string => (error instanceof Error && error.stack) || '';

/** The line of an error that is caught and only logged: "Caught error: <error> by\n <stack> ". */
export function logCaughtError(error: unknown, stackTrace = stackOf(error)): void {
  devLog(`Caught error: ${String(error)} by\n ${stackTrace} `);
}

/** Routes the log into a list for a test; call the returned function to restore the previous sink. */
export function captureDevLog(lines: string[]): () => void {
  const previous = sink;
  sink = (line) => lines.push(line);
  return () => {
    sink = previous;
  };
}
