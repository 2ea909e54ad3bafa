// Failure switches: a test makes one route (or every route, path "*") answer badly.
export type FailureMode =
  | 'code' // HTTP 200 with {code, msg, data: null}; code defaults to "0"
  | 'status' // an HTTP status (500 by default) with an empty body
  | 'malformed' // HTTP 200, application/json, a body that is not JSON
  | 'text' // HTTP 200, text/plain body that is not JSON
  | 'array' // HTTP 200, a JSON array instead of an object
  | 'badMsg' // HTTP 200, an envelope whose msg is a number
  | 'delay' // answer normally after delayMs
  | 'drop'; // close the connection without an answer

export interface FailureSwitch {
  path: string;
  mode: FailureMode;
  code?: string;
  msg?: string;
  status?: number;
  delayMs?: number;
  /** How many requests it hits; absent means until cleared. */
  times?: number;
}

export class Failures {
  private switches: FailureSwitch[] = [];

  set(sw: FailureSwitch): void {
    this.switches = this.switches.filter((s) => s.path !== sw.path);
    this.switches.push({ ...sw });
  }
  clear(path?: string): void {
    this.switches = path ? this.switches.filter((s) => s.path !== path) : [];
  }
  /** The switch that applies to this request, used up by one. */
  take(path: string): FailureSwitch | null {
    const sw = this.switches.find((s) => s.path === path) ?? this.switches.find((s) => s.path === '*');
    if (!sw) return null;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) this.switches = this.switches.filter((s) => s !== sw);
    }
    return sw;
  }
}
