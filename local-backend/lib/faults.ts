/**
 * Fault switches: the next requests whose method and path match answer a given status,
 * answer late, or never answer, so that tests can drive the app's failure paths against a real server.
 */
export interface Fault {
  /** Any method when left out. */
  method?: string;
  /** Matches every path that begins with it, without regard to case. */
  path: string;
  /** Answer with this status instead of the route's own answer. */
  status?: number;
  /** The body of that answer (JSON unless it is a string). */
  body?: unknown;
  /** The route runs (and stores what it stores), but its answer is replaced by `status`: a reply lost on the way. */
  lostReply?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (until the stand-in is reset). */
  hang?: boolean;
  /** How many requests it applies to; 0 means every one. Defaults to 1. */
  times?: number;
}

interface ArmedFault extends Fault {
  remaining: number;
}

export class FaultSwitches {
  private faults: ArmedFault[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== 'string' || fault.path === '') throw new Error('a fault needs a path');
    const times = fault.times ?? 1;
    this.faults.push({ ...fault, method: fault.method?.toUpperCase(), remaining: times === 0 ? Infinity : times });
  }

  /** The fault that applies to this request, used up by one; undefined when none applies. */
  take(method: string, path: string): Fault | undefined {
    const lower = path.toLowerCase();
    const fault = this.faults.find(
      (f) => (!f.method || f.method === method) && lower.startsWith(f.path.toLowerCase()),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map(({ remaining, ...fault }) => ({
      ...fault,
      times: remaining === Infinity ? 0 : remaining,
    }));
  }
}
