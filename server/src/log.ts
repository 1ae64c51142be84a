/**
 * The server's own log: one line per request (method, path, status, time) and per event. Lines are
 * kept in memory for the test routes and printed. Callers never write secrets, headers or bodies.
 */
export class ServerLog {
  private readonly lines: string[] = [];

  constructor(
    private readonly print: (line: string) => void,
    private readonly now: () => number,
    private readonly limit = 2000,
  ) {}

  write(text: string): void {
    const line = `${new Date(this.now()).toISOString()} ${text}`;
    this.lines.push(line);
    if (this.lines.length > this.limit) this.lines.shift();
    this.print(line);
  }

  entries(): readonly string[] {
    return [...this.lines];
  }
}
