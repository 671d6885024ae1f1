export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: string;
  status?: number;
}

export interface Override {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface MediaFault {
  path: string;
  mode: 'fail' | 'slow';
  afterBytes?: number;
  chunkBytes?: number;
  chunkDelayMs?: number;
  times?: number;
}

/** The same operations as the /__test endpoints, for tests in the same process. */
export interface StandInState {
  reset(): void;
  listRequests(pathContains?: string): RecordedRequest[];
  clearRequests(): void;
  addOverride(override: Override): unknown;
  clearOverrides(): void;
  addMediaFault(fault: MediaFault): unknown;
  clearMediaFaults(): void;
  patchUser(email: string, fields: Record<string, unknown>): Record<string, unknown>;
  listUsers(): Record<string, unknown>[];
}

export interface StandInServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The test control; null unless the server was started with testControl. */
  state: StandInState | null;
}

export function startServer(options?: {
  host?: string;
  port?: number;
  wwwDir?: string | null;
  quiet?: boolean;
  testControl?: boolean;
}): Promise<StandInServer>;
