/** The key the sandbox builds are given (VITE_ROUTING_KEY). */
export declare const SANDBOX_ROUTING_KEY: string;
/** Where the routing stand-in answers, outside /api/. */
export declare const ROUTING_PREFIX: string;
