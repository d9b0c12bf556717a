import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayfa } from '../../app/test-sayfa';
import { ornekVeri } from '../ornek-veri';

const text = (sel: string) => document.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const tap = (id: string) =>
  document.querySelector(`.snv[data-snid="${id}"]`)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));

async function kur() {
  vi.useFakeTimers();
  const k = await sayfa();
  const { veri } = await import('../veri');
  Object.assign(veri, ornekVeri());
  const { yolEkran } = await import('./ekran');
  const { st } = await import('../ilerleme');
  k.App.showTab('home');
  return { ...k, yolEkran, st };
}

afterEach(() => vi.useRealTimers());

describe('the road screen', () => {
  it('draws one map per chapter, scrolls the current stop into view once, and refuses a locked stop', async () => {
    const k = await kur();
    const kaydir = vi.fn();
    Element.prototype.scrollIntoView = kaydir;
    k.App.push(k.yolEkran);
    expect(document.getElementById('topTitle')?.textContent).toBe('Konu Anlatımı');
    expect(document.querySelectorAll('.ing-bolge > svg')).toHaveLength(5);
    expect(document.getElementById('curStop')?.getAttribute('data-snid')).toBe('sub:t_ch1_renkler:1');
    vi.advanceTimersByTime(90);
    expect(kaydir).toHaveBeenCalledTimes(1);
    expect(kaydir).toHaveBeenCalledWith({ block: 'center' });
    vi.advanceTimersByTime(1000);
    expect(kaydir).toHaveBeenCalledTimes(1);
    tap('sub:t_ch1_renkler:3');
    expect(text('#toast')).toBe('🔒Önce önceki durağı bitir 🔒');
    expect(text('.ing-bas h1')).toBe('🗺️ Konu Anlatımı');
  });

  it('opens a topic preview that speaks its words and starts cards, writing nothing on the road', async () => {
    const k = await kur();
    k.App.push(k.yolEkran);
    tap('t:t_ch2_hayvanlar');
    expect(document.getElementById('topTitle')?.textContent).toBe('Hayvanlar');
    expect(text('.ing-onizle h1')).toBe('🎨 Hayvanlar');
    expect(text('.ing-onizle .scr-sub')).toBe('2 kelime · A1 · 🔊 dinle');
    const { speech } = await import('../../../platform/speech');
    const soylenen: string[] = [];
    speech.useWeb({
      synth: { getVoices: () => [], cancel() {}, speak: (u) => soylenen.push(u.text), resume() {}, paused: false },
      utterance: (t) => ({ text: t }) as SpeechSynthesisUtterance,
    });
    (document.querySelector('.ing-onizle-s [data-i="1"]') as HTMLElement).click();
    expect(soylenen).toEqual(['dog']);
    expect([...document.querySelectorAll('.ing-onizle-s')].map((r) => r.textContent)).toEqual([
      'catkedi🔊',
      'dogköpek🔊',
    ]);
    (document.getElementById('ingKonuCalis') as HTMLElement).click();
    expect(document.getElementById('ingKartYuz')).not.toBeNull();
    expect(k.st().yolDone).toBeUndefined();
  });

  it('opens a stop that the one before it opened', async () => {
    const k = await kur();
    k.st().yolDone = { 'sub:t_ch1_renkler:1': 1 };
    k.App.push(k.yolEkran);
    expect(document.getElementById('curStop')?.getAttribute('data-snid')).toBe('sub:t_ch1_renkler:3');
    tap('sub:t_ch1_renkler:3');
    expect(text('.ing-seg-bas .pill')).toBe('1/4 görev');
  });
});
