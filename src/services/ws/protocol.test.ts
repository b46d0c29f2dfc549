import {
  authCommand,
  cancelAllCommand,
  cancelCommand,
  maskToken,
  parseBody,
  pingCommand,
  subHomeCommand,
  subKlineCommand,
  subPendingCommand,
  subPositionsCommand,
  subQuotationCommand,
} from './protocol';

describe('command texts', () => {
  it.each([
    [pingCommand(), '{"command":2}'],
    [subHomeCommand(), '{"command":201,"data":{"pairType":1,"num":8}}'],
    [
      subQuotationCommand({ pairType: 2, productName: 'Index' }),
      '{"command":203,"data":{"pairType":2,"productName":"Index"}}',
    ],
    [subPositionsCommand(), '{"command":211}'],
    [subPendingCommand(), '{"command":213}'],
    [
      subKlineCommand('EUR/USD', '5min'),
      '{"command":221,"data":{"sub":"EUR/USD","periodType":"5min","num":150}}',
    ],
    [cancelCommand(221), '{"command":400,"data":{"cmd":221}}'],
    [cancelAllCommand(), '{"command":400}'],
    [authCommand('a"b\\c'), '{"command":599,"data":{"token":"a\\"b\\\\c"}}'],
  ])('%s', (text, want) => {
    expect(text).toBe(want);
  });
});

describe('maskToken', () => {
  it.each([
    [authCommand('s3cret'), '{"command":599,"data":{"token":"***"}}'],
    ['{"command":599,"data":{"token":"s3cret"', '{"command":599,"data":{"token":"***"'],
    [subPositionsCommand(), '{"command":211}'],
    ['plain text', 'plain text'],
  ])('%s', (text, want) => {
    expect(maskToken(text)).toBe(want);
  });
});

describe('parseBody', () => {
  it('gives the parsed body of a push', () => {
    expect(parseBody({ cmd: 202, bodyStr: '{"list":[{"id":1}]}' })).toEqual({ list: [{ id: 1 }] });
  });

  it.each([undefined, 'not json', '[1]', '7', 'null'])(
    'drops the body %s with a console error',
    (bodyStr) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(parseBody({ cmd: 222, bodyStr })).toBeUndefined();
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/^\[ws\] Push 222 dropped/));
    },
  );
});
