import type { SimModule } from './server.ts';
import { accountModule } from './routes/account.ts';
import { fundsModule } from './routes/funds.ts';
import { socketModule } from './socket.ts';

/**
 * Every feature module of the simulator, in the order they hook in. Funds comes last: it
 * stands in for the history only when no module before it answers that path.
 */
export const modules: SimModule[] = [accountModule, socketModule, fundsModule];
