// The development log: text lines the user never sees. Silent in production builds; tests can
// capture the lines with `captureDevLog`.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);

let sink: Sink | undefined = import.meta.env?.PROD ? undefined : consoleSink;

export function devLog(line: string): void {
  sink?.(line);
}

/** Routes the log into a list for a test; call the returned function to restore the previous sink. */
export function captureDevLog(lines: string[]): () => void {
  const previous = sink;
  sink = (line) => lines.push(line);
  return () => {
    sink = previous;
  };
}
