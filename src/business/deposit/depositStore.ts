import { proxy } from 'valtio';

/** Which step the crypto deposit shows: "1" the channel, "2" the amount and voucher. */
export const depositStore = proxy({ swiperCurrent: '1' as '1' | '2' });
