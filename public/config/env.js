// The deployment's only configuration file: served beside index.html and loaded
// before the app. Fill both blocks with the same addresses; only `production` is read.
window.envConfig = {
  development: {
    baseUrl: 'https://platform.example.com/api',
    wsUrl: 'wss://platform.example.com/ws/',
    resourceUrl: 'https://static.example.com/',
  },
  production: {
    baseUrl: 'https://platform.example.com/api',
    wsUrl: 'wss://platform.example.com/ws/',
    resourceUrl: 'https://static.example.com/',
  },
  // Live chat (Chatwoot): its base address (https) and website token; `integrity`
  // optionally pins the widget script (e.g. 'sha384-...'). A chat service on another
  // origin must also be allowed in index.html's Content-Security-Policy (script-src).
  chat: { baseUrl: '', websiteToken: '', integrity: '' },
  // Agent id that registration sends.
  defaultAgentId: '',
};
