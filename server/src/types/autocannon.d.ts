declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /** Worker threads the connections are spread over (one thread caps near 16-18k req/s). */
    workers?: number;
    /** Requests made in turn; each may rewrite the one it is about to send. */
    requests?: {
      method?: string;
      body?: string;
      setupRequest?: (request: { method?: string; body?: string }) => { method?: string; body?: string };
    }[];
  }
  interface Result {
    requests: { average: number; total: number };
    latency: { p99: number; average: number; p50: number };
    errors: number;
    non2xx: number;
    timeouts: number;
  }
  function autocannon(opts: Options): Promise<Result>;
  export = autocannon;
}
