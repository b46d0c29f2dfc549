/** One block of base addresses of the environment file. */
export interface EnvBlock {
  /** REST base; ends in "/api". */
  baseUrl: string;
  /** WebSocket base; ends in "/ws/". */
  wsUrl: string;
  /** Base of static files. */
  resourceUrl: string;
}

export interface EnvConfig {
  development: EnvBlock;
  production: EnvBlock;
  chat?: { baseUrl: string; websiteToken: string };
  defaultAgentId?: string;
}

declare global {
  interface Window {
    /** Defined by config/env.js, which the page loads before the app's code. */
    envConfig: EnvConfig;
  }
}

const EMPTY: EnvBlock = { baseUrl: '', wsUrl: '', resourceUrl: '' };

/**
 * The production block, the only one the app reads. Unit tests and a page
 * opened without its environment file get empty addresses rather than a crash
 * while the modules load.
 */
export function productionEnv(): EnvBlock {
  const cfg = typeof window === 'undefined' ? undefined : (window.envConfig as EnvConfig | undefined);
  return { ...EMPTY, ...(cfg?.production ?? {}) };
}
