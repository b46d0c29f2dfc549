/** The agent id that registration sends on this deployment; one of the simulator's agents. */
export const DEFAULT_AGENT_ID = 'a7k2m9x4';

/** The env file that points the app at a simulator serving at `origin`. */
export function envScript(origin: string): string {
  const wsOrigin = origin.replace(/^http/, 'ws');
  const block = {
    baseUrl: `${origin}/api`,
    wsUrl: `${wsOrigin}/ws/`,
    resourceUrl: `${origin}/res/`,
  };
  const cfg = {
    development: block,
    production: block,
    chat: { baseUrl: `${origin}/chat`, websiteToken: 'SimStandInWebsiteToken01' },
    defaultAgentId: DEFAULT_AGENT_ID,
  };
  return `window.envConfig = ${JSON.stringify(cfg, null, 2)};\n`;
}
