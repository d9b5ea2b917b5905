import type { ModuleContext, ServerModule } from '../contracts';

/** The chat service at /ws/v2. */
export const createChatModule = (_context: ModuleContext): ServerModule => ({});
