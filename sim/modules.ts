import type { SimModule } from './server.ts';
import { accountModule } from './routes/account.ts';
import { chatModule } from './routes/chat.ts';
import { contentModule } from './routes/content.ts';
import { exploreModule } from './routes/explore.ts';
import { fundsModule } from './routes/funds.ts';
import { historyModule } from './routes/history.ts';
import { tradingModule } from './routes/trading.ts';
import { tradeControlsModule } from './routes/tradeControls.ts';
import { userModule } from './routes/user.ts';
import { socketModule } from './socket.ts';

/** Every feature module of the simulator; each reads the state it serves from `Sim`, so the order is free. */
export const modules: SimModule[] = [
  accountModule,
  userModule,
  contentModule,
  chatModule,
  exploreModule,
  socketModule,
  tradingModule,
  historyModule,
  tradeControlsModule,
  fundsModule,
];
