/*
 * Types the preview server's starter, whose promise rejects if listening fails, for instance on a
 * taken port.
 */
import type { Server } from 'node:http';

export function startPreview(options?: { port?: number; root?: string }): Promise<Server>;
