import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** A push message as the app's push seam receives it. */
export interface PushMessage {
  data?: { type?: string; file?: string; buttonText?: string; buttonLink?: string; token?: string };
  notification?: { title?: string; body?: string };
}

const MAX_WAITING = 20;
const DEV_TOKEN = /^dev-[0-9a-f]{32}$/;

/**
 * The development push stream: device tokens handed to web builds, and server-sent events to the
 * pages listening with them. Messages for a device that is not listening wait (a few) until it is.
 */
export class PushHub {
  private readonly devices = new Map<string, { listeners: Set<ServerResponse>; waiting: PushMessage[] }>();

  newDevice(): string {
    const token = `dev-${crypto.randomBytes(16).toString('hex')}`;
    this.devices.set(token, { listeners: new Set(), waiting: [] });
    return token;
  }

  /**
   * The device of a token this stream handed out. Tokens of the stream's own form are taken back
   * after a restart of the stand-in, so an open page reconnects without a reload.
   */
  private device(token: string) {
    let device = this.devices.get(token);
    if (!device && DEV_TOKEN.test(token)) {
      device = { listeners: new Set(), waiting: [] };
      this.devices.set(token, device);
    }
    return device;
  }

  listen(token: string, res: ServerResponse): boolean {
    const device = this.device(token);
    if (!device) return false;
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    res.write(': connected\n\n');
    device.listeners.add(res);
    for (const message of device.waiting.splice(0)) res.write(`data: ${JSON.stringify(message)}\n\n`);
    const keepAlive = setInterval(() => res.write(': ping\n\n'), 15000);
    res.on('close', () => {
      clearInterval(keepAlive);
      device.listeners.delete(res);
    });
    return true;
  }

  /** Sends to one device; false when the token is unknown to this stream. */
  send(token: string, message: PushMessage): boolean {
    const device = this.device(token);
    if (!device) return false;
    if (device.listeners.size === 0) {
      device.waiting.push(message);
      if (device.waiting.length > MAX_WAITING) device.waiting.shift();
      return true;
    }
    for (const res of device.listeners) res.write(`data: ${JSON.stringify(message)}\n\n`);
    return true;
  }

  closeAll(): void {
    for (const device of this.devices.values()) for (const res of device.listeners) res.end();
  }
}
