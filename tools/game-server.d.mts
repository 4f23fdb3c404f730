/*
 * Types a local game server that parses, records, then answers requests.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
export interface ReceivedRequest {
  body: string;
  /**
   * Null for a body that could not be parsed; it is still recorded, and answered with 400.
   */
  request: unknown;
}
export const kMaxBodyBytes: number;
export function readRequest(body: string): unknown;
export function answer(request: unknown): { msg_type: unknown; returnCode: number; data: unknown };
export function gameServerHandler(received?: ReceivedRequest[]): (req: IncomingMessage, res: ServerResponse) => void;
export function startGameServer(port?: number): Promise<{ server: Server; received: ReceivedRequest[]; url: string }>;
