import type { SimModule } from './server.ts';
import { accountModule } from './routes/account.ts';
import { contentModule } from './routes/content.ts';
import { userModule } from './routes/user.ts';
import { socketModule } from './socket.ts';

/** Every feature module of the simulator, in the order they hook in. */
export const modules: SimModule[] = [accountModule, userModule, contentModule, socketModule];
