// Typed view of the stand-in control client (scripts/lib/stand-in.mjs) and
// the request-log helpers the flows assert with.
import { startStandIn as start } from '../../scripts/lib/stand-in.mjs';

/** One request the stand-in answered, as `GET __stand-in/log` shows it. */
export interface LogEntry {
  method: string;
  /** Without the leading "/" and the query ("users/me"). */
  path: string;
  status: number;
  /** The `message` of a refusal's body. */
  message?: string;
}

export interface DemoAccount {
  role: string;
  email: string;
  phone?: string;
  password: string;
  note: string;
}

export interface StandInControl {
  readonly baseUrl: string;
  log(): Promise<LogEntry[]>;
  reset(): Promise<void>;
  accounts(): Promise<DemoAccount[]>;
  /** Calls the API as the app would, left out of the request log. */
  request(
    method: string,
    apiPath: string,
    options?: { body?: unknown; token?: string },
  ): Promise<{ status: number; data: unknown }>;
  output(): string;
  stop(): Promise<void>;
}

export function startStandIn(options: {
  port: number;
  origins: string[];
  quiet?: boolean;
}): Promise<StandInControl> {
  return start(options) as Promise<StandInControl>;
}

/** "METHOD path status", the way the flows compare requests. */
export const summary = (entry: LogEntry) => `${entry.method} ${entry.path} ${entry.status}`;

/** The stand-in's request log of the running test. */
export class RequestLog {
  constructor(private readonly standIn: StandInControl) {}

  /** Everything the app sent since the test began. */
  entries(): Promise<LogEntry[]> {
    return this.standIn.log();
  }

  /** A place in the log: `sent(paths, mark)` then shows only what came after it. */
  async mark(): Promise<number> {
    return (await this.standIn.log()).length;
  }

  /** The requests whose path matches `paths`, after `since`, as "METHOD path status". */
  async sent(paths: RegExp, since = 0): Promise<string[]> {
    return (await this.standIn.log())
      .slice(since)
      .filter((entry) => paths.test(entry.path))
      .map(summary);
  }
}
