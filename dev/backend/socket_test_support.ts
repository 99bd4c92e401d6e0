import { WebSocket } from 'undici';

/** A socket opened as the app opens it, with every frame it got and its close code once closed. */
export interface OpenedSocket {
  ws: WebSocket;
  frames: string[];
  closed: Promise<number>;
}

/** Opens `path` under /api/v1 of the service on `port` with `token`, as the app does; rejects when refused. */
export function openAppSocket(port: number, path: string, token: string): Promise<OpenedSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/api/v1${path}`, { protocols: ['vunas', `token.${token}`] });
  const frames: string[] = [];
  ws.addEventListener('message', (event) => frames.push(String(event.data)));
  const closed = new Promise<number>((resolve) => ws.addEventListener('close', (event) => resolve(event.code)));
  return new Promise((resolve, reject) => {
    ws.addEventListener('open', () => resolve({ ws, frames, closed }));
    ws.addEventListener('error', () => reject(new Error('refused')));
  });
}
