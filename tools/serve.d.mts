/*
 * Types a static file server; `url` carries the port actually bound.
 */
import type { Server } from 'node:http';
export function startServer(dir: string, port?: number, host?: string, options?: { gameServer?: boolean }): Promise<{ server: Server; url: string }>;
