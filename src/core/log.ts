// One sink for diagnostic lines. Tests swap the sink to read what was logged.
type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Collects every line logged until `stop` is called; for tests. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return {
    lines,
    stop: () => {
      sink = previous;
    },
  };
}

/** Hides credentials carried by a URL: its user-info part and credential query parameters. */
export function redactUrl(url: string): string {
  return url
    .replace(/\/\/[^/@\s]+@/g, '//***@')
    .replace(/([?&](?:username|password|api_key)=)[^&#\s]*/gi, '$1***');
}
