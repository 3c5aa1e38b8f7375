/** What a fake records of each call, and a way to make its next calls fail. */
export class CallLog {
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  private failures = new Map<string, Error>();

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) throw failure;
  }

  failOn(method: string, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
