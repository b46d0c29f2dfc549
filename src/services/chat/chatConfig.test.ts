/*
 * Checks the address rule on its own over a table, then the config reader through a `chat` block
 * planted on `window.envConfig`, which the reader looks up afresh at each call. The block is
 * removed after each test, so no case can pass on settings left by another.
 */
import { isAllowedChatBase, readChatConfig } from './chatConfig';

function setChat(chat: unknown) {
  Reflect.set(window, 'envConfig', { production: {}, development: {}, chat });
}

afterEach(() => Reflect.deleteProperty(window, 'envConfig'));

describe('chat base address', () => {
  // The loopback pattern is anchored at both ends, so `127.0.0.1.example.com` does not count as
  // this machine. `//chat.example.com` and `/chat` are refused earlier: without a base, the URL
  // constructor throws on them.
  it.each([
    ['https://chat.example.com', true],
    ['https://chat.example.com/sub', true],
    ['http://127.0.0.1:8080/chat', true],
    ['http://localhost:5173/chat', true],
    ['http://[::1]:9000', true],
    ['http://chat.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['ftp://chat.example.com', false],
    ['javascript:alert(1)', false],
    ['//chat.example.com', false],
    ['/chat', false],
    ['https://user:pw@chat.example.com', false],
    ['', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isAllowedChatBase(address)).toBe(allowed);
  });

  it('reads the env file, dropping trailing slashes and keeping the optional integrity', () => {
    // The space after the slash matters: trimming has to come first, or the end-anchored slash
    // pattern would miss "/ ".
    setChat({ baseUrl: 'https://chat.example.com/ ', websiteToken: 'T0k', integrity: 'sha384-abc' });
    expect(readChatConfig()).toEqual({
      baseUrl: 'https://chat.example.com',
      websiteToken: 'T0k',
      integrity: 'sha384-abc',
    });
  });

  it.each([
    ['no chat block', undefined],
    ['an empty address', { baseUrl: '', websiteToken: 'T0k' }],
    ['no token', { baseUrl: 'https://chat.example.com' }],
    ['plain http to another host', { baseUrl: 'http://chat.example.com', websiteToken: 'T0k' }],
    ['a non-text address', { baseUrl: 42, websiteToken: 'T0k' }],
  ])('refuses %s with a console error', (_name, chat) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setChat(chat);
    expect(readChatConfig()).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
