/**
 * The development log: the platform console, which the phone's system log and the browser console
 * receive. Nothing secret is ever handed to it.
 */
export interface DevelopmentLog {
  info(message: string, details?: unknown): void;
  warn(message: string, details?: unknown): void;
  error(message: string, details?: unknown): void;
}

function write(level: 'info' | 'warn' | 'error', message: string, details: unknown): void {
  if (details === undefined) console[level](`[kestro] ${message}`);
  else console[level](`[kestro] ${message}`, details);
}

export const developmentLog: DevelopmentLog = {
  info: (message, details) => write('info', message, details),
  warn: (message, details) => write('warn', message, details),
  error: (message, details) => write('error', message, details),
};
