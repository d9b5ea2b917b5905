import type { ModuleContext, ServerModule } from '../contracts';

/** The art work: fills in new art documents and serves the pictures. */
export const createArtModule = (_context: ModuleContext): ServerModule => ({});
