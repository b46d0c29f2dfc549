import type { SimModule } from './server.ts';
import { accountModule } from './routes/account.ts';
import { chatModule } from './routes/chat.ts';
import { exploreModule } from './routes/explore.ts';
import { socketModule } from './socket.ts';

/** Every feature module of the simulator, in the order they hook in. */
export const modules: SimModule[] = [accountModule, chatModule, exploreModule, socketModule];
