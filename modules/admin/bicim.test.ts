import { describe, expect, it } from 'vitest';
import { bekleyenMi, fromLocalInput, gonderenAdi, okunmamisSayi, sureDk, tarih, tipEt, toLocalInput } from './bicim';

// The runs use Europe/Istanbul, UTC+3 all year.
describe('scheduling fields', () => {
  it.each([
    ['2026-03-01T17:00:00.000Z', '2026-03-01T20:00'],
    ['2026-03-01T22:30:45.000Z', '2026-03-02T01:30'],
    ['2026-12-31T21:00:00Z', '2027-01-01T00:00'],
    ['', ''],
    ['yarın', ''],
  ])('shows the stored %s as the local field %s, seconds dropped', (utc, yerel) => {
    expect(toLocalInput(utc)).toBe(yerel);
  });

  it.each([
    ['2026-03-01T20:00', '2026-03-01T17:00:00.000Z'],
    ['2026-03-02T01:30', '2026-03-01T22:30:00.000Z'],
    ['2027-01-01T00:00', '2026-12-31T21:00:00.000Z'],
    ['2026-02-30T10:00', null],
    ['20:00', null],
  ])('sends the local field %s as %s', (yerel, utc) => {
    expect(fromLocalInput(yerel)).toBe(utc);
  });

  it.each([
    ['', 15],
    ['0', 15],
    ['abc', 15],
    ['45.9', 45],
    ['301', 301],
    [' 30 ', 30],
  ])('reads the minutes field %j as %d', (alan, dk) => {
    expect(sureDk(alan)).toBe(dk);
  });
});

describe('row rules', () => {
  it.each([
    [undefined, true],
    ['yeni', true],
    ['incelendi', true],
    ['baska', true],
    ['cozuldu', false],
    ['kapandi', false],
  ])('a row with status %s is pending: %s', (durum, bekliyor) => {
    expect(bekleyenMi({ id: 1, durum })).toBe(bekliyor);
  });

  it.each([
    [3, 3],
    [2.7, 2],
    ['4', 4],
    [undefined, 0],
    ['çok', 0],
    [-1, 0],
  ])('counts the unread value %j as %d', (okunmamis, n) => {
    expect(okunmamisSayi({ id: 1, okunmamis })).toBe(n);
  });

  it('names the sender by nick, else by the id’s start, else as anonymous', () => {
    expect(gonderenAdi({ id: 1, nick: 'Kartal', user_id: 'abcdef12-3456' })).toBe('Kartal');
    expect(gonderenAdi({ id: 1, user_id: 'abcdef12-3456' })).toBe('Kullanıcı abcdef12');
    expect(gonderenAdi({ id: 1 })).toBe('Anonim');
  });

  it('labels the types of the detail sheet, and writes dates in the Turkish form', () => {
    expect(['soru', 'oneri', 'hata', 'icerik', 'genel', null].map(tipEt)).toEqual([
      '🔴 Hatalı Soru',
      '💡 Öneri',
      '⚠️ Uygulama Hatası',
      '📝 İçerik',
      '📨 genel',
      '📨 Bildirim',
    ]);
    expect(tarih('2026-03-01T21:05:00Z')).toBe('02.03.2026 00:05');
    expect(tarih('bozuk')).toBe('bozuk');
    expect(tarih(undefined)).toBe('');
  });
});
