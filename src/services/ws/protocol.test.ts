import {
  authCommand,
  isHotPair,
  isKlineBar,
  isMarketPair,
  isMarketTick,
  isPositionRecord,
  readList,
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

const bar = { t: 1700000000000, open: '1.1', close: 1.2, height: '1.3', low: 1, volume: '12' };
const pair = {
  id: 7,
  exchangeName: 'EURUSD',
  imgPath: 'pairs/eur.svg',
  sell: '1.08',
  buy: 1.09,
  range: -0.2,
};
const position = {
  orderNo: 'P1',
  id: 3,
  symbols: 'EURUSD',
  trendType: 1,
  numbers: 0.01,
  tpl: -2.5,
  createTime: '2024-05-01 10:00:00',
  tradePrice: '1.0800',
  currPrice: 1.0791,
  positionPrice: 10.8,
  leverRate: '100',
  stopLoss: 1.07,
  stopProfit: 0,
  fee: 0.2,
};
const { stopLoss: _sl, stopProfit: _sp, fee: _fee, orderNo: _no, ...pendingOrder } = position;

describe('pushed records', () => {
  it.each([
    ['a bar', isKlineBar, bar, true],
    ['a bar with a price that is no number', isKlineBar, { ...bar, close: '1,2' }, false],
    ['a bar without its volume', isKlineBar, { ...bar, volume: undefined }, false],
    ['a pair', isMarketPair, pair, true],
    ['a pair without icon or change', isMarketPair, { ...pair, imgPath: null, range: '' }, true],
    ['a pair with a change given as text', isMarketPair, { ...pair, range: '0.35' }, true],
    ['a pair without a name', isMarketPair, { ...pair, exchangeName: undefined }, false],
    ['a pair without a sell price', isMarketPair, { ...pair, sell: null }, false],
    ['a pair whose id is a record', isMarketPair, { ...pair, id: {} }, false],
    ['a hot pair', isHotPair, { ...pair, klines: [bar, bar] }, true],
    ['a hot pair with no bars yet', isHotPair, { ...pair, klines: [] }, true],
    ['a hot pair without bars', isHotPair, pair, false],
    ['a hot pair with a broken bar', isHotPair, { ...pair, klines: [bar, { t: 1 }] }, false],
    ['a tick', isMarketTick, { ...bar, exchangeName: 'EURUSD', range: 0.1, buy: '1.2', sell: '1.1' }, true],
    ['a tick without prices', isMarketTick, { ...bar, exchangeName: 'EURUSD', range: 0.1 }, false],
    ['a list where a tick belongs', isMarketTick, { list: [bar] }, false],
    ['an open position', isPositionRecord, position, true],
    ['a pending order without its extras', isPositionRecord, pendingOrder, true],
    ['a position whose profit is text', isPositionRecord, { ...position, tpl: '1.10' }, true],
    ['a position without a profit', isPositionRecord, { ...position, tpl: null }, true],
    ['a position with its side as text', isPositionRecord, { ...position, trendType: '1' }, false],
    ['a position with a stop loss as text', isPositionRecord, { ...position, stopLoss: '1.07' }, false],
    ['a position without a price', isPositionRecord, { ...position, currPrice: undefined }, false],
  ])('%s: %s', (_name, guard, value, ok) => {
    expect(guard(value)).toBe(ok);
  });
});

describe('readList', () => {
  it('keeps the valid records; an empty list empties', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readList({ list: [pair, { id: 1 }, pair] }, isMarketPair, '[T] push 202')).toEqual([pair, pair]);
    expect(error).toHaveBeenCalledWith('[T] push 202: 1 malformed item(s) left out');
    expect(readList({ list: [] }, isMarketPair, '[T] push 202')).toEqual([]);
  });

  it.each([{}, { list: null }, { list: { 0: pair } }])('drops %j with an error', (body) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readList(body, isMarketPair, '[T] push 202')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('[T] push 202: dropped, its body holds no list');
  });

  // Read as an empty list, it would clear the screen of what the last good push showed.
  it.each([[[{ id: 1 }]], [[null, 'EUR/USD', { ...pair, sell: 'high' }]]])(
    'drops a list none of whose items is readable (%j)',
    (list) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(readList({ list }, isMarketPair, '[T] push 202')).toBeUndefined();
      expect(error).toHaveBeenCalledWith('[T] push 202: dropped, none of its items is readable');
    },
  );
});
