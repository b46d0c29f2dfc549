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
    defaultAgentId: '1',
  };
  return `window.envConfig = ${JSON.stringify(cfg, null, 2)};\n`;
}
