import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../app/test-sayfa';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();

const SAYFA = `<!-- DENETLENDI --><div class="chapter"><div class="ch-banner"><h2>Başlık</h2></div><div class="body">
<h3 class="hd">1 - Anayasa Mahkemesi (AYM)</h3><p class="tx">Anayasa ve anayasanın üstünlüğü; Kanayasa değil. İSTANBUL İzmir</p>
<div class="acc bulb"><div class="acc-h"><span class="ai">💡</span> Aç <span class="chev">DAHA FAZLASI</span></div><div class="acc-b"><div class="inner">iç</div></div></div>
<div class="exam"><div class="top">Soru</div><div class="bd"><div class="q">?</div><div class="opt" id="o1">A</div><div class="opt" id="o2" data-c="1">B</div>
<div class="reveal"><div class="ans">B</div></div><div class="tap" id="tp">Cevabı göster</div></div></div>
<script>window.kotu = 1</script><!--  DENETLENDI  --></div></div>`;

async function kur(html: string | null = SAYFA) {
  const k = await sayfa();
  const { Reader } = await import('.');
  const V = await import('../veri');
  const metin = vi.spyOn(k.Cloud, 'icerikGetir').mockResolvedValue(html);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('', { status: 404 })),
  );
  return { ...k, Reader, V, metin };
}

async function ac(
  k: Awaited<ReturnType<typeof kur>>,
  ders = '01-anayasa',
  bolum = 'b11',
  baslik?: string,
  terimler?: string[],
) {
  const onceki = document.getElementById('lessonPage');
  k.App.openDersBolum(ders, bolum, baslik, terimler);
  await vi.waitFor(() => {
    const el = document.getElementById('lessonPage');
    expect(el && el !== onceki && !el.querySelector('.ders-yukle')).toBe(true);
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('lesson detail', () => {
  it('lists sections with progress and opens one', async () => {
    const k = await kur();
    k.Store.bolumOkundu('05-protokol', 'b1');
    k.App.openDers('05-protokol');
    expect(text('.dd-p')).toBe('5 bölüm · %20 tamamlandı');
    expect(text('.brow.done .balt')).toBe('✓ Okundu');
    expect(text('.brow[data-b="b2"] .balt')).toBe('Bölüm 2');
    expect(text('#gorselOzet')).toBe('🗺️ Görsel Özet');
  });
});

describe('section page', () => {
  it('shows the sanitised text without review markers, works the components and marks the section read once', async () => {
    const k = await kur();
    await ac(k);
    const page = document.getElementById('lessonPage') as HTMLElement;
    expect(page.innerHTML).not.toContain('DENETLENDI');
    expect(page.querySelector('script')).toBeNull();
    expect(document.body.classList.contains('reading')).toBe(true);
    click('.acc-h');
    expect(document.querySelector('.acc')?.classList.contains('open')).toBe(true);
    click('.acc-h .chev');
    expect(document.querySelector('.acc')?.classList.contains('open')).toBe(false);
    click('#o1');
    expect([document.getElementById('o1')?.className, document.getElementById('o2')?.className]).toEqual([
      'opt wrong',
      'opt correct',
    ]);
    expect(document.querySelector('.reveal')?.classList.contains('open')).toBe(true);
    expect(document.getElementById('tp')?.classList.contains('gizli')).toBe(true);
    click('#o2');
    expect(document.querySelectorAll('.wrong')).toHaveLength(0);
    const xp = k.Store.seviye().toplamXp;
    expect(xp).toBe(20);
    await ac(k);
    expect(k.Store.seviye().toplamXp).toBe(20);
    expect(k.Store.db.sonKaldigi).toMatchObject({ dersId: '01-anayasa', bolumId: 'b11' });
  });

  it('shows the failure page without text and does not mark the section read', async () => {
    const k = await kur(null);
    await ac(k);
    expect(text('.ders-hata b')).toBe('Bu ders şu an açılamadı.');
    expect(k.Store.okunduMu('01-anayasa', 'b11')).toBe(false);
  });

  it('keeps the screen being left while the text comes within a moment, else shows the loading screen', async () => {
    const k = await kur();
    vi.useFakeTimers();
    let gelsin: (m: string) => void = () => {};
    k.metin.mockReturnValueOnce(new Promise((ok) => (gelsin = ok)));
    k.App.openDers('01-anayasa');
    k.App.openDersBolum('01-anayasa', 'b2');
    await vi.advanceTimersByTimeAsync(99);
    expect(document.querySelector('.brow')).not.toBeNull();
    expect(document.body.classList.contains('reading')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(text('.ders-yukle')).toBe('⏳Yükleniyor…');
    gelsin(SAYFA);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('#lessonPage .acc')).not.toBeNull();
    expect(k.Store.okunduMu('01-anayasa', 'b2')).toBe(true);
  });

  it('opens the section whose text a press on its row asked for with that request', async () => {
    const k = await kur();
    k.App.openDers('01-anayasa');
    const satir = document.querySelector('.brow[data-b="b3"]') as HTMLElement;
    satir.dispatchEvent(new Event('pointerdown'));
    expect(k.metin).toHaveBeenCalledTimes(1);
    satir.click();
    await vi.waitFor(() => expect(document.querySelector('#lessonPage .acc')).not.toBeNull());
    expect(k.metin).toHaveBeenCalledTimes(1);
    expect(k.metin).toHaveBeenCalledWith('dersler/01-anayasa/konu-anlatimi/parts/b3.html');
  });

  it('draws only the last of two sections asked for while the first was on its way', async () => {
    const k = await kur();
    vi.useFakeTimers();
    const cizim = k.App.cizimNo();
    const gelsin: ((m: string) => void)[] = [];
    k.metin.mockImplementation(() => new Promise((ok) => gelsin.push(ok)));
    k.App.openDersBolum('01-anayasa', 'b2');
    k.App.openDersBolum('01-anayasa', 'b3');
    await vi.advanceTimersByTimeAsync(100);
    expect(k.App.cizimNo()).toBe(cizim + 1);
    gelsin[0]('<p id="eski">eski</p>');
    await vi.advanceTimersByTimeAsync(0);
    expect(text('.ders-yukle')).toBe('⏳Yükleniyor…');
    gelsin[1](SAYFA);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById('eski')).toBeNull();
    expect(document.querySelector('#lessonPage .acc')).not.toBeNull();
    expect([k.Store.okunduMu('01-anayasa', 'b2'), k.Store.okunduMu('01-anayasa', 'b3')]).toEqual([false, true]);
  });

  it('opens the lesson detail for a section the lesson does not have, fetching nothing', async () => {
    const k = await kur();
    k.App.openDersBolum('01-anayasa', '../../veri/_manifest');
    expect(text('.dd-p')).toContain('12 bölüm');
    expect(k.metin).not.toHaveBeenCalled();
  });

  it.each([
    [
      { '01-anayasa/b11_t1': 20, '01-anayasa/b11_t2': 0, '01-anayasa/b11_t3': 20 },
      'tarnel',
      ['Test 1 · 20 soru', 'Test 2', 'Test 3 · 20 soru'],
      '3 ayrı test, her testte 20 soru',
    ],
    [{ 'rodi:01-anayasa/b11': 12 }, 'rodi', ['Bölüm Sonu Soruları · 12 soru'], 'bölüm sonu soruları:'],
    [{ 'rodi:01-anayasa/b11': 12 }, 'tarnel', [], 'Bu bölümün soruları yakında eklenecek.'],
  ])('end block for %j in %s', async (sayac, mod, butonlar, satir) => {
    const k = await kur();
    k.Store.setMod(mod);
    vi.spyOn(k.V.Veri, 'bolumSayac').mockImplementation((key: string) => (sayac as Record<string, number>)[key] ?? 0);
    const basla = vi.fn();
    k.guard.provide('Quiz', { basla, dersTestSayisi: () => 0, dersTestPaketleri: () => [] });
    await ac(k);
    expect([...document.querySelectorAll('.tb3 button')].map((b) => b.childNodes[1]?.textContent)).toEqual(butonlar);
    expect(text('.endtest p')).toContain(satir);
    (document.querySelector('.tb3 button') as HTMLElement | null)?.click();
    if (butonlar.length === 3)
      expect(basla).toHaveBeenCalledWith({ tip: 'bolum', dersId: '01-anayasa', bolumId: 'b11', paket: '1' });
  });

  it('marks whole words starting with a term, Turkish capitals included, outside notes and the end block', async () => {
    const k = await kur();
    k.Store.snotEkle('01-anayasa', 'b11', { id: 'n1', xr: 0.5, y: 20, text: 'anayasa notu' });
    await ac(k, '01-anayasa', 'b11', '', ['Anayasa', 'istanbul', 'iz']);
    expect([...document.querySelectorAll('mark.ara-isaret')].map((m) => m.textContent)).toEqual([
      'Anayasa',
      'Anayasa',
      'anayasanın',
      'İSTANBUL',
    ]);
    expect(document.querySelector('.snote mark, .endtest mark')).toBeNull();
  });
});

describe('notes, flags and the reading position', () => {
  it('does nothing without a loaded page', async () => {
    const k = await kur(null);
    const toast = vi.spyOn(k.App, 'toast');
    k.Reader.addNote();
    await ac(k);
    k.Reader.addFlag();
    expect(toast.mock.calls.filter((c) => c[0] === 'Önce bir bölüm aç')).toHaveLength(2);
    expect(k.Store.snotlar('01-anayasa', 'b11')).toEqual([]);
  });

  it('keeps notes per section and one flag per section', async () => {
    const k = await kur();
    await ac(k);
    k.Reader.addNote();
    (document.getElementById('ntxt') as HTMLTextAreaElement).value = '  Bu çok önemli bir not, sınavda çıkar  ';
    click('#nsave');
    expect(k.Store.snotlar('01-anayasa', 'b11')[0].text).toBe('Bu çok önemli bir not, sınavda çıkar');
    expect(text('.snote .pv')).toBe('Bu çok önemli bir not,');
    k.Reader.addFlag();
    k.Reader.addFlag();
    expect(k.Store.sbayraklar('01-anayasa', 'b11')).toHaveLength(1);
    expect(document.querySelectorAll('.sflag')).toHaveLength(1);
    await ac(k, '01-anayasa', 'b10');
    expect(document.querySelectorAll('.snote, .sflag')).toHaveLength(0);
    await ac(k);
    expect(document.querySelectorAll('.snote')).toHaveLength(1);
    expect(k.Store.db.snotlar['01-anayasa/b10']).toBeUndefined();
  });

  it('starts a mark 32 % down the window, clamped inside the content', async () => {
    const { baslangic } = await import('./notlar');
    const el = document.createElement('div');
    const at = (top: number, height: number) => {
      el.getBoundingClientRect = () => ({ top }) as DOMRect;
      Object.defineProperty(el, 'offsetHeight', { value: height, configurable: true });
      return baslangic(el).y;
    };
    Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
    expect(at(100, 2000)).toBe(220);
    expect(at(-3000, 2000)).toBe(1956);
    expect(at(500, 2000)).toBe(16);
    expect(at(0, 40)).toBe(16);
  });

  it('saves the position only with the text on screen and drops restores once the page is left', async () => {
    vi.useFakeTimers();
    const k = await kur();
    const kaydet = vi.spyOn(k.Store, 'okumaKonumKaydet');
    const yukleniyor = k.App.openDersBolum('01-anayasa', 'b11');
    k.Reader.konumKaydet();
    expect(kaydet).not.toHaveBeenCalled();
    void yukleniyor;
    await vi.advanceTimersByTimeAsync(0);
    k.Reader.konumKaydet();
    expect(kaydet).toHaveBeenCalledWith('01-anayasa', 'b11', 0, 0);
    k.Store.okumaKonumKaydet('01-anayasa', 'b11', 0.5, 300);
    await ac(k);
    const scroller = document.documentElement;
    const kaydir = vi.fn();
    scroller.scrollTo = kaydir;
    k.App.showTab('home');
    await vi.advanceTimersByTimeAsync(2000);
    expect(kaydir).not.toHaveBeenCalled();
  });
});
