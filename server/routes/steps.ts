import type { FastifyPluginAsync } from 'fastify';

import type { ServerContext } from '../context';

// Filled by the issue that brings this area.
export const stepsRoutes: FastifyPluginAsync<ServerContext> = async () => undefined;
