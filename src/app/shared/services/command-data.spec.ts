/*
 * Checks the two builders of command data as pure text functions, with no service or HTTP call
 * involved. The timer cases patch an 88-byte group and compare the result byte by byte with what
 * was received, so a write to a neighbouring weekday or a change of letter case shows up. The
 * clock cases compare whole command texts, first for the device's own zone and then for named
 * zones.
 */
import { byteOf } from '../../model/unit/unit';
import { TimerDataToSave, clockData, patchWeeklyTimer } from './command-data';

/** 88 bytes, each different, its letters lower case: a patch that touches a wrong byte shows. */
const RECEIVED = Array.from({ length: 88 }, (_, i) => ((0xa1 + 37 * i) & 0xff).toString(16).padStart(2, '0')).join('');

/**
 * byteOf is called with positions that start at 1, hence i + 1.
 */
const bytesOf = (hex: string) => Array.from({ length: hex.length / 2 }, (_, i) => byteOf(hex, i + 1));
/** The bytes (from 1) that differ between two texts. */
const changed = (a: string, b: string) => bytesOf(a).flatMap((v, i) => (v === bytesOf(b)[i] ? [] : [i + 1]));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The times are 6:00, 12:30, 13:15, 20:45, 21:05 and 23:59, so no minute equals its hour and a
 * swapped pair cannot pass.
 */
const times = (ss = [1, 1, 1]): TimerDataToSave => ({ hh: [6, 12, 13, 20, 21, 23], mm: [0, 30, 15, 45, 5, 59], ss });
/** The received text with bytes 85-87 (the set bits) set to the given values. */
const withSetBytes = (hex: string, b85: number, b86: number, b87: number) =>
  hex.substring(0, 168) + [b85, b86, b87].map((b) => b.toString(16).padStart(2, '0')).join('') + hex.substring(174);

describe('weekly-timer group patch', () => {
  it.each([
    ['Monday', 0, range(1, 12)],
    ['Wednesday', 2, range(25, 36)],
    ['Sunday', 6, range(73, 84)],
  ])('%s changes only its 12 bytes, minute before hour, in upper case', (_day, d, bytes) => {
    // Wednesday, d = 2, starts at byte 1 + 12 * 2 = 25. The comparison also needs each written
    // value to differ from the received byte it replaces.
    const out = patchWeeklyTimer(RECEIVED, d, times(), false);
    expect(changed(RECEIVED, out)).toEqual(bytes);
    const start = 2 * (bytes[0] - 1);
    expect(out.substring(start, start + 24)).toBe('00061E0C0F0D2D1405153B17');
    expect(out.substring(0, start) + out.substring(start + 24)).toBe(RECEIVED.substring(0, start) + RECEIVED.substring(start + 24));
  });

  // Bit masks of bytes 85, 86 and 87 that each weekday's three pairs own.
  it.each([
    ['Monday', 0, [0b0000_0111, 0, 0]],
    ['Tuesday', 1, [0b0011_1000, 0, 0]],
    ['Saturday', 5, [0, 0b1000_0000, 0b0000_0011]],
    ['Sunday', 6, [0, 0, 0b0001_1100]],
  ])('with sets, %s owns its three set bits and no other', (_day, d, masks) => {
    // Starting once from all zeros and once from all ones proves both directions: set 2 turns on
    // the weekday's bits alone, set 1 turns off the same bits alone.
    const clear = withSetBytes(RECEIVED, 0, 0, 0);
    const set = patchWeeklyTimer(clear, d, times([2, 2, 2]), true);
    expect([85, 86, 87].map((b) => byteOf(set, b))).toEqual(masks);
    const full = withSetBytes(RECEIVED, 0xff, 0xff, 0xff);
    const cleared = patchWeeklyTimer(full, d, times([1, 1, 1]), true);
    expect([85, 86, 87].map((b) => byteOf(cleared, b))).toEqual(masks.map((m) => 0xff & ~m));
    expect(set.substring(176)).toBe(RECEIVED.substring(176));
  });

  it('sets pair by pair: Saturday 2, 1, 2 sets bit 7 of byte 86 and bit 1 of byte 87 only', () => {
    // Saturday's pairs are slots 15, 16 and 17. Slot 15 is bit 7 of the second set byte, while 16
    // and 17 are bits 0 and 1 of the third.
    const out = patchWeeklyTimer(withSetBytes(RECEIVED, 0, 0, 0), 5, times([2, 1, 2]), true);
    expect([85, 86, 87].map((b) => byteOf(out, b))).toEqual([0, 0x80, 0x02]);
  });

  it('"Reset all" then Apply writes zeros and clears the set bits', () => {
    const out = patchWeeklyTimer(withSetBytes(RECEIVED, 0xff, 0xff, 0xff), 0, { hh: [0, 0, 0, 0, 0, 0], mm: [0, 0, 0, 0, 0, 0], ss: [1, 1, 1] }, true);
    expect(out.substring(0, 24)).toBe('0'.repeat(24));
    // Monday owns the three lowest bits: 0xff without 0b111 is 0xf8.
    expect(byteOf(out, 85)).toBe(0xf8);
  });

  it('without sets registers 43 and 44 go back as received', () => {
    const out = patchWeeklyTimer(RECEIVED, 6, times([2, 2, 2]), false);
    expect(out.substring(168)).toBe(RECEIVED.substring(168));
  });
});

describe('clock data', () => {
  it.each([
    ['Thursday 31 December 2026, 23:59:58', new Date(2026, 11, 31, 23, 59, 58), '3A3B17041F0C1A00'],
    ['Sunday 3 January 2027, 08:05:09', new Date(2027, 0, 3, 8, 5, 9), '0905080703011B00'],
  ])('in the browser zone, %s', (_name, now, hex) => {
    expect(clockData(now)).toBe(hex);
  });

  // Each instant is given in UTC and must come out as local time: 22:59:58 UTC is 23:59:58 in Rome
  // in winter, and 23:05:09 UTC is already 08:05:09 of the next day in Tokyo.
  it.each([
    ['Europe/Rome', Date.UTC(2026, 11, 31, 22, 59, 58), '3A3B17041F0C1A00'],
    ['Asia/Tokyo', Date.UTC(2027, 0, 2, 23, 5, 9), '0905080703011B00'],
    ['America/New_York', Date.UTC(2027, 0, 3, 13, 5, 9), '0905080703011B00'],
    ['Asia/Tokyo', Date.UTC(2026, 11, 31, 14, 59, 58), '3A3B17041F0C1A00'],
  ])('in the gateway zone %s, the plant wall clock', (zone, utc, hex) => {
    expect(clockData(new Date(utc), zone)).toBe(hex);
  });

  it('an unknown zone name falls back to the browser clock', () => {
    // The fallback logs an error, which is expected here and kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(clockData(new Date(2027, 0, 3, 8, 5, 9), 'Mars/Olympus')).toBe('0905080703011B00');
  });
});
