import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';

// The reference: a bare `ws` server that hands each message to every other socket, nothing checked.
const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
wss.on('connection', (ws) => {
  ws.on('message', (data) => {
    const text = data.toString();
    for (const other of wss.clients) if (other !== ws) other.send(text);
  });
});
wss.on('listening', () => {
  process.send?.({ ready: { url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}` } });
});
process.on('message', (m: { cmd: string }) => {
  if (m.cmd === 'stop') wss.close(() => process.exit(0));
});
