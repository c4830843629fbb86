import crypto from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** A push message as the app's push seam receives it. */
export interface PushMessage {
  data?: { type?: string; file?: string; buttonText?: string; buttonLink?: string; token?: string };
  notification?: { title?: string; body?: string };
}

const MAX_WAITING = 20;
const DEV_TOKEN = /^dev-[0-9a-f]{32}$/;
/** Devices one caller (an address, or the tokens taken back after a restart) holds at most. */
export const DEVICES_PER_CALLER = 200;
const ADOPTED = '(taken back)';

interface Device {
  owner: string;
  listeners: Set<ServerResponse>;
  waiting: PushMessage[];
}

/**
 * The development push stream: device tokens handed to web builds, and server-sent events to the
 * pages listening with them. Messages for a device that is not listening wait (a few) until it is.
 */
export class PushHub {
  private readonly devices = new Map<string, Device>();

  /** A new device for the caller; null when all of the caller's devices are still listening. */
  newDevice(owner: string): string | null {
    if (!this.makeRoom(owner)) return null;
    const token = `dev-${crypto.randomBytes(16).toString('hex')}`;
    this.devices.set(token, { owner, listeners: new Set(), waiting: [] });
    return token;
  }

  /** Drops the caller's oldest devices that nobody listens to, down to below the cap. */
  private makeRoom(owner: string): boolean {
    const own = [...this.devices].filter(([, d]) => d.owner === owner);
    let excess = own.length - DEVICES_PER_CALLER + 1;
    for (const [token, d] of own) {
      if (excess <= 0) break;
      if (d.listeners.size > 0) continue;
      this.devices.delete(token);
      excess--;
    }
    return excess <= 0;
  }

  /**
   * The device of a token this stream handed out. Tokens of the stream's own form are taken back
   * after a restart of the stand-in, so an open page reconnects without a reload.
   */
  private device(token: string): Device | undefined {
    let device = this.devices.get(token);
    if (!device && DEV_TOKEN.test(token) && this.makeRoom(ADOPTED)) {
      device = { owner: ADOPTED, listeners: new Set(), waiting: [] };
      this.devices.set(token, device);
    }
    return device;
  }

  deviceCount(): number {
    return this.devices.size;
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
