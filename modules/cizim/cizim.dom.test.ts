import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../app/test-sayfa';

const GORULDU = { tn_cizim_ipucu_v1: '{"kalem":1,"silgi":1}' };
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

function ptr(el: Element, tip: string, x = 0, y = 0, pointerId = 1): void {
  el.dispatchEvent(new PointerEvent(tip, { pointerId, clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

/** A tap on the dimmed screen outside the popup's sheet. */
function disari(): void {
  ptr($('cizimPopOv'), 'pointerdown');
  $('cizimPopOv').click();
}

function tap(id: string): void {
  ptr($(id), 'pointerdown');
  ptr($(id), 'pointerup');
}

/** A surface that remembers what is on it now: each stroke's colour, width and path. */
function sahteYuzey() {
  const ustunde: { renk: string; kalinlik: number; yol: number[][] }[] = [];
  let yol: number[][] = [];
  const ctx = {
    strokeStyle: '',
    lineWidth: 1,
    lineCap: '',
    lineJoin: '',
    clearRect: () => {
      ustunde.length = 0;
    },
    beginPath: () => {
      yol = [];
    },
    moveTo: (x: number, y: number) => yol.push([x, y]),
    lineTo: (x: number, y: number) => yol.push([x, y]),
    stroke() {
      ustunde.push({ renk: this.strokeStyle, kalinlik: this.lineWidth, yol });
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  return ustunde;
}

async function kur(kayitlar: Record<string, string> = GORULDU) {
  const k = await sayfa(kayitlar);
  const { Cizim } = await import('.');
  const { dialog } = await import('../../platform/dialog');
  const ustunde = sahteYuzey();
  const ac = (bolumId = 'b1') => {
    k.App.render(`<div id="lessonPage" class="lessonpage"><p>metin</p></div>`);
    const el = $('lessonPage');
    Cizim.kur(el, '01-anayasa', bolumId, $('tbPen'), $('tbSilgi'));
    // the surface comes with the section's first stroke or tool
    return () => el.querySelector('canvas.cizim-cv') as HTMLCanvasElement;
  };
  const ciz = (yuzey: Element, ...noktalar: [number, number][]) => {
    const [ilk, ...kalan] = noktalar;
    ptr(yuzey, 'pointerdown', ...ilk);
    for (const p of kalan) ptr(yuzey, 'pointermove', ...p);
    ptr(yuzey, 'pointerup', ...(noktalar.at(-1) ?? ilk));
  };
  return { ...k, Cizim, dialog, ustunde, ac, ciz };
}

/** The reader on a section text from the content store, with no other files to fetch. */
async function okuyucuKur(k: Awaited<ReturnType<typeof kur>>) {
  await import('../reader');
  vi.spyOn(k.Cloud, 'icerikGetir').mockResolvedValue('<div class="chapter"><p>metin</p></div>');
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pen and eraser buttons', () => {
  it('switch one tool at a time, with undo for the pen and clear-all for the eraser', async () => {
    const { Cizim, ac } = await kur();
    const cv = ac();
    expect([Cizim.mod(), cv(), $('cizimUndo').hidden, $('cizimTemizle').hidden]).toEqual(['', null, true, true]);
    tap('tbPen');
    expect([Cizim.mod(), Cizim.aktifMi(), cv().classList.contains('aktif')]).toEqual(['kalem', true, true]);
    expect($('tbPen').classList.contains('cz-on')).toBe(true);
    expect([$('tbPen').style.backgroundColor, $('tbPen').style.color]).toEqual([
      'rgb(255, 225, 77)',
      'rgb(42, 36, 64)',
    ]);
    expect([$('cizimUndo').hidden, $('cizimTemizle').hidden, text('#cizimUndo')]).toEqual([false, true, '↩']);
    tap('tbSilgi');
    expect(Cizim.mod()).toBe('silgi');
    expect([$('tbPen').classList.contains('cz-on'), $('tbPen').style.backgroundColor]).toEqual([false, '']);
    expect($('tbSilgi').classList.contains('cz-on')).toBe(true);
    expect([$('cizimUndo').hidden, $('cizimTemizle').hidden, text('#cizimTemizle')]).toEqual([
      true,
      false,
      '🗑 Tümünü sil',
    ]);
    tap('tbSilgi');
    expect([Cizim.aktifMi(), $('tbSilgi').classList.contains('cz-on'), $('cizimTemizle').hidden]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('open the settings on a long press and leave the tool as it was', async () => {
    vi.useFakeTimers();
    const { Cizim, ac, ciz, Store } = await kur();
    const cv = ac();
    tap('tbPen');
    ptr($('tbPen'), 'pointerdown');
    vi.advanceTimersByTime(450);
    ptr($('tbPen'), 'pointerup');
    expect(Cizim.mod()).toBe('kalem');
    expect(text('#cizimPopOv .cp-baslik')).toBe('🖍️ Fosforlu Kalem');
    expect(document.querySelector<HTMLElement>('.cp-renk.on')?.dataset.renk).toBe('#ffe14d');
    (document.querySelector('[data-renk="#ff9ad1"]') as HTMLElement).click();
    expect(document.querySelector<HTMLElement>('.cp-renk.on')?.dataset.renk).toBe('#ff9ad1');
    expect($('tbPen').style.backgroundColor).toBe('rgb(255, 154, 209)');
    const kay = document.querySelector('#cizimPopOv input') as HTMLInputElement;
    for (const [deger, beklenen] of [
      ['x', 22],
      ['30', 30],
    ] as const) {
      kay.value = deger;
      kay.dispatchEvent(new Event('input'));
      ciz(cv(), [5, 5]);
      expect(Store.cizimGetir('01-anayasa', 'b1').at(-1)).toMatchObject({ renk: '#ff9ad1', kalinlik: beklenen });
    }
    (document.querySelector('.cp-tamam') as HTMLElement).click();
    expect($('cizimPopOv')).toBeNull();

    ptr($('tbSilgi'), 'pointerdown');
    vi.advanceTimersByTime(450);
    ptr($('tbSilgi'), 'pointerup');
    expect(Cizim.mod()).toBe('kalem');
    expect(text('#cizimPopOv .cp-baslik')).toBe('🧽 Silgi boyutu');
    const imlec = $('czImlec');
    expect([imlec.hidden, imlec.style.width]).toEqual([false, '36px']);
    const r = document.querySelector('#cizimPopOv input') as HTMLInputElement;
    r.value = '40';
    r.dispatchEvent(new Event('input'));
    expect(imlec.style.width).toBe('80px');
    disari();
    expect([$('cizimPopOv'), imlec.hidden]).toEqual([null, true]);
  });

  it('a short press that leaves the button before release does nothing', async () => {
    const { Cizim, ac } = await kur();
    ac();
    ptr($('tbPen'), 'pointerdown');
    ptr($('tbPen'), 'pointerleave');
    ptr($('tbPen'), 'pointerup');
    expect(Cizim.mod()).toBe('');
  });
});

describe('how-to', () => {
  it.each([
    ['tbPen', 'kalem', '🖍️ Fosforlu Kalem — nasıl kullanılır?', '.cp-tamam'],
    ['tbSilgi', 'silgi', '🧽 Silgi — nasıl kullanılır?', 'disari'],
  ] as const)(
    'shows once on the first tap of %s, and closing it turns the tool on',
    async (id, arac, baslik, kapat) => {
      const { Cizim, ac, device } = await kur({ tn_cizim_ipucu_v1: '{bozuk' });
      ac();
      tap(id);
      expect(text('#cizimPopOv .cp-baslik')).toBe(baslik);
      expect(document.querySelectorAll('#cizimPopOv li')).toHaveLength(3);
      expect(text('#cizimPopOv .cp-tamam')).toBe('Anladım, başla');
      expect(Cizim.mod()).toBe('');
      // the opening tap's own click lands on the overlay and must not close it
      $('cizimPopOv').click();
      expect($('cizimPopOv')).not.toBeNull();
      if (kapat === 'disari') disari();
      else (document.querySelector(kapat) as HTMLElement).click();
      expect([$('cizimPopOv'), Cizim.mod()]).toEqual([null, arac]);
      expect(JSON.parse(device.get('tn_cizim_ipucu_v1') ?? '')).toEqual({ [arac]: 1 });
      tap(id);
      tap(id);
      expect([$('cizimPopOv'), Cizim.mod()]).toEqual([null, arac]);
    },
  );

  it('shows again next time when the device refused to remember it', async () => {
    const { Cizim, ac, device } = await kur({});
    device.refuse = true;
    ac();
    tap('tbPen');
    (document.querySelector('.cp-tamam') as HTMLElement).click();
    expect(Cizim.mod()).toBe('kalem');
    tap('tbPen');
    expect(text('#cizimPopOv .cp-baslik')).toBe('🖍️ Fosforlu Kalem — nasıl kullanılır?');
  });
});

describe('drawing', () => {
  it('stores strokes per section in whole px and shows them again at the next opening', async () => {
    const { ac, ciz, ustunde, Store } = await kur();
    let cv = ac();
    expect(cv()).toBeNull();
    expect(Store.cizimGetir('01-anayasa', 'b1')).toEqual([]);
    tap('tbPen');
    ciz(cv(), [10.4, 20.6], [30, 40], [30.2, 40.1], [50, 45]);
    ciz(cv(), [80, 90]);
    expect(Store.cizimGetir('01-anayasa', 'b1')).toEqual([
      {
        renk: '#ffe14d',
        kalinlik: 22,
        noktalar: [
          [10, 21],
          [30, 40],
          [50, 45],
        ],
      },
      { renk: '#ffe14d', kalinlik: 22, noktalar: [[80, 90]] },
    ]);
    // a tap leaves a dot of the pen's width
    expect(ustunde.at(-1)).toEqual({
      renk: '#ffe14d',
      kalinlik: 22,
      yol: [
        [80, 90],
        [80.1, 90.1],
      ],
    });
    expect(ac('b2')()).toBeNull();
    Store.cizimKaydet('01-anayasa', 'b3', [{ noktalar: [[1, 2]] } as never]);
    ac('b3');
    expect(ustunde).toEqual([
      {
        renk: '#a6e86b',
        kalinlik: 4,
        yol: [
          [1, 2],
          [1.1, 2.1],
        ],
      },
    ]);
    cv = ac('b1');
    expect(ustunde.map((s) => s.yol.length)).toEqual([3, 2]);
    expect(cv().classList.contains('aktif')).toBe(false);
  });

  it('lets a second finger take over, dropping the first stroke', async () => {
    const { ac, Store } = await kur();
    const cv = ac();
    tap('tbPen');
    ptr(cv(), 'pointerdown', 10, 10, 1);
    ptr(cv(), 'pointermove', 20, 20, 1);
    ptr(cv(), 'pointerdown', 50, 50, 2);
    ptr(cv(), 'pointermove', 60, 60, 1);
    ptr(cv(), 'pointerup', 60, 60, 1);
    ptr(cv(), 'pointermove', 55, 52, 2);
    ptr(cv(), 'pointerup', 55, 52, 2);
    expect(Store.cizimGetir('01-anayasa', 'b1').map((s) => s.noktalar)).toEqual([
      [
        [50, 50],
        [55, 52],
      ],
    ]);
  });

  it('erases whole strokes that have a point in reach, not those only crossed by their line', async () => {
    const { ac, Store, ustunde } = await kur();
    Store.cizimKaydet('01-anayasa', 'b1', [
      { renk: '#ffe14d', kalinlik: 22, noktalar: [[100, 100]] },
      {
        renk: '#86c8ff',
        kalinlik: 22,
        noktalar: [
          [0, 300],
          [200, 300],
        ],
      },
    ]);
    const cv = ac();
    tap('tbSilgi');
    ptr(cv(), 'pointerdown', 100, 300);
    const imlec = $('czImlec');
    expect([imlec.hidden, imlec.style.left, imlec.style.top]).toEqual([false, '100px', '300px']);
    ptr(cv(), 'pointermove', 129, 100);
    expect(Store.cizimGetir('01-anayasa', 'b1').map((s) => s.renk)).toEqual(['#86c8ff']);
    expect(ustunde.map((s) => s.renk)).toEqual(['#86c8ff']);
    ptr(cv(), 'pointerup', 129, 100);
    expect(imlec.hidden).toBe(true);
  });

  it('undoes the last stroke and clears all after asking; undo after clear-all does nothing', async () => {
    const { ac, ciz, Store, dialog } = await kur();
    const soru = vi.fn(() => false);
    dialog.use({ onayla: soru });
    const cv = ac();
    tap('tbPen');
    ciz(cv(), [1, 1]);
    ciz(cv(), [2, 2]);
    ciz(cv(), [3, 3]);
    $('cizimUndo').click();
    expect(Store.cizimGetir('01-anayasa', 'b1').map((s) => s.noktalar)).toEqual([[[1, 1]], [[2, 2]]]);
    tap('tbSilgi');
    $('cizimTemizle').click();
    expect(soru).toHaveBeenCalledWith(
      'Bu bölümde KALEMLE çizdiğin TÜM çizimler silinsin mi?\n(Notların ve işaretlerin silinmez.)',
    );
    expect(Store.cizimGetir('01-anayasa', 'b1')).toHaveLength(2);
    soru.mockReturnValue(true);
    $('cizimTemizle').click();
    expect(Store.cizimGetir('01-anayasa', 'b1')).toEqual([]);
    expect(text('#toast')).toBe('🗑️Çizimler silindi');
    $('cizimTemizle').click();
    expect(soru).toHaveBeenCalledTimes(2);
    tap('tbPen');
    $('cizimUndo').click();
    expect(Store.cizimGetir('01-anayasa', 'b1')).toEqual([]);
  });

  it('says so when there is nothing to clear', async () => {
    const { ac, dialog } = await kur();
    const soru = vi.fn(() => true);
    dialog.use({ onayla: soru });
    ac();
    tap('tbSilgi');
    $('cizimTemizle').click();
    expect([text('#toast'), soru.mock.calls.length]).toEqual(['✏️Bu bölümde çizim yok', 0]);
  });
});

describe('screen change', () => {
  it('switches the tool off and closes its popup', async () => {
    vi.useFakeTimers();
    const { App, Cizim, ac } = await kur();
    const cv = ac();
    tap('tbPen');
    ptr($('tbPen'), 'pointerdown');
    vi.advanceTimersByTime(450);
    ptr($('tbPen'), 'pointerup');
    App.render('<p>başka</p>');
    expect([Cizim.mod(), cv().classList.contains('aktif'), $('tbPen').classList.contains('cz-on')]).toEqual([
      '',
      false,
      false,
    ]);
    expect([$('cizimUndo').hidden, $('cizimPopOv')]).toEqual([true, null]);
  });

  it('a section page opens with a fresh surface under its marks and both tools off', async () => {
    const k = await kur();
    await okuyucuKur(k);
    k.Store.snotEkle('01-anayasa', 'b11', { id: 'n1', xr: 0.5, y: 20, text: 'not' });
    k.Store.cizimKaydet('01-anayasa', 'b11', [{ noktalar: [[1, 2]] } as never]);
    tap('tbPen');
    k.App.openDersBolum('01-anayasa', 'b11');
    await vi.waitFor(() => expect(document.querySelector('#lessonPage canvas.cizim-cv')).not.toBeNull());
    const kids = [...$('lessonPage').children].map((c) => c.className);
    expect(kids.indexOf('cizim-cv')).toBeLessThan(kids.indexOf('snote'));
    expect(k.Cizim.mod()).toBe('');
    vi.unstubAllGlobals();
  });

  it('a section without strokes gets no surface until the pen or the eraser is switched on', async () => {
    const k = await kur();
    await okuyucuKur(k);
    k.Store.snotEkle('01-anayasa', 'b12', { id: 'n1', xr: 0.5, y: 20, text: 'not' });
    k.App.openDersBolum('01-anayasa', 'b12');
    await vi.waitFor(() => expect(document.querySelector('#lessonPage .snote')).not.toBeNull());
    const yuzey = () => document.querySelectorAll('#lessonPage canvas.cizim-cv');
    expect(yuzey()).toHaveLength(0);
    for (const arac of ['tbSilgi', 'tbSilgi', 'tbPen']) tap(arac);
    expect(yuzey()).toHaveLength(1);
    const kids = [...$('lessonPage').children].map((c) => c.className);
    expect(kids.indexOf('cizim-cv')).toBeLessThan(kids.indexOf('snote'));
    vi.unstubAllGlobals();
  });
});
