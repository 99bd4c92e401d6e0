// The parts of node-turn this service uses (the package ships no types).
declare module 'node-turn' {
  interface TurnOptions {
    listeningIps?: string[];
    relayIps?: string[];
    listeningPort?: number;
    minPort?: number;
    maxPort?: number;
    authMech?: 'none' | 'short-term' | 'long-term';
    realm?: string;
    credentials?: Record<string, string>;
    debugLevel?: string;
    log?: (...args: unknown[]) => void;
    debug?: (...args: unknown[]) => void;
  }
  class Turn {
    constructor(options?: TurnOptions);
    start(): void;
    stop(): void;
  }
  export default Turn;
}
