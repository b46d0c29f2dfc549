import {
  authCommand,
  readHotPair,
  readKlineBar,
  readMarketPair,
  readMarketTick,
  readPositionRecord,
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
import { expectField, fieldForms } from '@/test/fieldForms';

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

const tick = { ...bar, exchangeName: 'EURUSD', range: 0.1, buy: '1.2', sell: '1.1' };
const kept = (v: unknown) => v !== undefined;

describe('pushed records', () => {
  it.each([
    ['a bar', readKlineBar, bar, true],
    ['a bar with a price that is no number', readKlineBar, { ...bar, close: '1,2' }, false],
    ['a bar without its volume', readKlineBar, { ...bar, volume: undefined }, true],
    ['a pair', readMarketPair, pair, true],
    ['a pair without icon or change', readMarketPair, { ...pair, imgPath: null, range: '' }, true],
    ['a pair with a change given as text', readMarketPair, { ...pair, range: '0.35' }, true],
    ['a pair without a name', readMarketPair, { ...pair, exchangeName: undefined }, false],
    ['a pair without a sell price', readMarketPair, { ...pair, sell: null }, true],
    ['a pair whose id is a record', readMarketPair, { ...pair, id: {} }, false],
    ['a hot pair', readHotPair, { ...pair, klines: [bar, bar] }, true],
    ['a hot pair with no bars yet', readHotPair, { ...pair, klines: [] }, true],
    ['a hot pair without bars', readHotPair, pair, true],
    ['a hot pair with a broken bar', readHotPair, { ...pair, klines: [bar, { t: 1 }] }, true],
    ['a tick', readMarketTick, tick, true],
    ['a tick without prices', readMarketTick, { ...bar, exchangeName: 'EURUSD', range: 0.1 }, true],
    ['a tick without its close', readMarketTick, { ...tick, close: undefined }, false],
    ['a list where a tick belongs', readMarketTick, { list: [bar] }, false],
    ['an open position', readPositionRecord, position, true],
    ['a pending order without its extras', readPositionRecord, pendingOrder, true],
    ['a position whose profit is text', readPositionRecord, { ...position, tpl: '1.10' }, true],
    ['a position without a profit', readPositionRecord, { ...position, tpl: null }, true],
    ['a position with its side as text', readPositionRecord, { ...position, trendType: '1' }, true],
    ['a position with a stop loss as text', readPositionRecord, { ...position, stopLoss: '1.07' }, true],
    ['a position without a price', readPositionRecord, { ...position, currPrice: undefined }, true],
    [
      'a position without order number or id',
      readPositionRecord,
      { ...position, orderNo: null, id: null },
      false,
    ],
    ['a position given as a list', readPositionRecord, [position], false],
  ])('%s: kept %s', (_name, read, value, ok) => {
    expect(kept(read(value))).toBe(ok);
  });

  it('keeps the bars of a hot pair that read, and no bars for a pair without them', () => {
    expect(readHotPair({ ...pair, klines: [bar, { t: 1 }] })?.klines).toEqual([bar]);
    expect(readHotPair(pair)?.klines).toEqual([]);
  });
});

describe('fields of a position', () => {
  it.each(
    fieldForms({
      numeric: ['numbers', 'tradePrice', 'currPrice', 'positionPrice', 'stopLoss', 'stopProfit', 'fee'],
      ids: ['orderNo', 'id', 'leverRate'],
    }),
  )('%s as %s', (field, _form, sent, want) => {
    expectField(readPositionRecord, position, field, sent, want);
  });

  // Any text is kept for the profit: the row shows it, and the total reads 0.
  it.each([
    [-2.5, -2.5],
    ['1.10', '1.10'],
    ['', ''],
    ['abc', 'abc'],
    [null, undefined],
    [undefined, undefined],
  ])('tpl %j reads %j', (sent, want) => {
    expectField(readPositionRecord, position, 'tpl', sent, want);
  });

  it.each([
    ['1', undefined],
    [2, 2],
  ])('trendType %j reads %j', (sent, want) => {
    expectField(readPositionRecord, position, 'trendType', sent, want);
  });
});

describe('fields of the market records', () => {
  it.each(fieldForms({ numeric: ['sell', 'buy', 'range'], ids: ['id'] }))(
    'pair %s as %s',
    (field, _form, sent, want) => {
      expectField(readMarketPair, pair, field, sent, want);
    },
  );

  it.each(fieldForms({ numeric: ['buy', 'sell', 'range', 'volume'] }))(
    'tick %s as %s',
    (field, _form, sent, want) => {
      expectField(readMarketTick, tick, field, sent, want);
    },
  );

  // The chart cannot draw a bar without these: in another form they drop the tick or bar.
  it.each(['t', 'open', 'close', 'height', 'low'])('a bar without a readable %s is left out', (field) => {
    for (const sent of ['', 'abc', null, undefined]) {
      expect(readKlineBar({ ...bar, [field]: sent })).toBeUndefined();
      expect(readMarketTick({ ...tick, [field]: sent })).toBeUndefined();
    }
    expect(readKlineBar({ ...bar, [field]: '5' })).toBeDefined();
  });
});

describe('readList', () => {
  it('keeps the valid records; an empty list empties', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readList({ list: [pair, { id: 1 }, pair] }, readMarketPair, '[T] push 202')).toEqual([pair, pair]);
    expect(error).toHaveBeenCalledWith('[T] push 202: 1 malformed item(s) left out');
    expect(readList({ list: [] }, readMarketPair, '[T] push 202')).toEqual([]);
  });

  it.each([{}, { list: null }, { list: { 0: pair } }])('drops %j with an error', (body) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readList(body, readMarketPair, '[T] push 202')).toBeUndefined();
    expect(error).toHaveBeenCalledWith('[T] push 202: dropped, its body holds no list');
  });

  // Read as an empty list, it would clear the screen of what the last good push showed.
  it.each([[[{ id: 1 }]], [[null, 'EUR/USD', { ...pair, id: {} }]]])(
    'drops a list none of whose items is readable (%j)',
    (list) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(readList({ list }, readMarketPair, '[T] push 202')).toBeUndefined();
      expect(error).toHaveBeenCalledWith('[T] push 202: dropped, none of its items is readable');
    },
  );
});
