/*
 * Checks that a read started ahead of its screen is handed over once, only while it is recent and,
 * for the timetable, only on its own day. The cases log in, start a read, then look at what is
 * handed over or count the requests that reached the fake server: a second request means the early
 * one was not used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { anticipaLettura, leggiAnticipata, prendiAnticipata } from './letture_anticipate';

const fake = useFakeServer();
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn).length;

afterEach(() => {
  vi.useRealTimers();
});

describe('a read started at the tap', () => {
  it('is taken over once by the screen: one request, and a later load asks again', async () => {
    await fake.login();
    anticipaLettura('acquisti');
    const prima = await leggiAnticipata('acquisti');
    expect(prima.status).toBe(2);
    expect(chiamate('getAcquisti')).toBe(1);
    await leggiAnticipata('acquisti');
    expect(chiamate('getAcquisti')).toBe(2);
  });

  it('is not taken over once it is old: the screen asks afresh', async () => {
    await fake.login();
    // Only Date is faked: timers and promises still carry the request, while the read can be aged
    // 5000 ms, past the limit of 3000.
    vi.useFakeTimers({ toFake: ['Date'] });
    anticipaLettura('shop');
    vi.setSystemTime(Date.now() + 5000);
    await leggiAnticipata('shop');
    expect(chiamate('getShop')).toBe(2);
  });

  it("the timetable's read is taken over only for the day it was started on", async () => {
    await fake.login();
    const oggi = new Date();
    anticipaLettura('palinsesto');
    expect((await prendiAnticipata('palinsesto', oggi))?.status).toBe(2);
    expect(prendiAnticipata('palinsesto', oggi)).toBeUndefined();
    anticipaLettura('palinsesto');
    const domani = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate() + 1, 12);
    expect(prendiAnticipata('palinsesto', domani)).toBeUndefined();
    // the read the tap started still ends: nothing is left hanging
    await vi.waitFor(() => expect(chiamate('palinsesti')).toBe(2));
  });

  it('a section without a first read starts nothing', async () => {
    await fake.login();
    anticipaLettura('timer');
    // Every plain object answers to this name through its prototype; only the own-key check keeps
    // it from being called as a read.
    anticipaLettura('__proto__');
    expect(fake.calls()).toEqual([]);
  });
});
