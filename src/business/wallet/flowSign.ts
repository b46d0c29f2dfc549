export interface FlowSign {
  sign: '+' | '-';
  /** The role colour of the amount. */
  tone: 'gain' | 'loss';
}

/** `flowOp` 1 is money out; any other value, or none, is money in. */
export function flowSign(flowOp: unknown): FlowSign {
  return flowOp === 1 ? { sign: '-', tone: 'loss' } : { sign: '+', tone: 'gain' };
}
