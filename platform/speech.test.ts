import { afterEach, describe, expect, it, vi } from 'vitest';
import { sahteShell, shell } from './shell';
import { type NativeSpeech, sesSec, speech, type WebSpeech } from './speech';

function web(voices: { lang: string; name: string }[] = [], paused = false) {
  const spoken: SpeechSynthesisUtterance[] = [];
  const synth = {
    getVoices: vi.fn(() => voices as SpeechSynthesisVoice[]),
    cancel: vi.fn(),
    speak: vi.fn((u: SpeechSynthesisUtterance) => spoken.push(u)),
    resume: vi.fn(),
    paused,
  };
  const w: WebSpeech = { synth, utterance: (text) => ({ text }) as SpeechSynthesisUtterance };
  speech.useWeb(w);
  return { synth, spoken };
}

afterEach(() => {
  speech.useNative(null);
  speech.useWeb(null);
  shell.use(null);
});

describe('speech', () => {
  it.each([
    [
      'an American voice first',
      [
        { lang: 'en-GB', name: 'a' },
        { lang: 'EN_us', name: 'b' },
      ],
      'b',
    ],
    [
      'any English voice next',
      [
        { lang: 'tr-TR', name: 'a' },
        { lang: 'en-AU', name: 'b' },
      ],
      'b',
    ],
    ['a voice named English last', [{ lang: 'xx', name: 'Daniel (English)' }], 'Daniel (English)'],
    ['no voice when none fits', [{ lang: 'tr-TR', name: 'Yelda' }], undefined],
  ])('chooses %s', (_ad, voices, name) => {
    expect(sesSec(voices)?.name).toBe(name);
  });

  it('speaks on the web path in en-US at rate 0.9, cancelling what was being said and resuming a pause', () => {
    const { synth, spoken } = web([{ lang: 'en-US', name: 'Sam' }], true);
    speech.speak('Good morning');
    expect(synth.cancel).toHaveBeenCalled();
    expect(synth.resume).toHaveBeenCalled();
    expect(spoken).toMatchObject([{ text: 'Good morning', lang: 'en-US', rate: 0.9, voice: { name: 'Sam' } }]);
  });

  it('keeps the default voice without an English one, and says nothing for an empty text', () => {
    const { spoken } = web([{ lang: 'tr-TR', name: 'Yelda' }]);
    speech.speak('');
    speech.speak(undefined);
    speech.speak('cat');
    expect(spoken).toHaveLength(1);
    expect(spoken[0].voice).toBeUndefined();
    expect(spoken[0].lang).toBe('en-US');
  });

  it('stays silent without speech, and swallows a failing synthesis', () => {
    speech.useWeb(null);
    expect(() => speech.speak('cat')).not.toThrow();
    const { synth } = web();
    synth.speak.mockImplementation(() => {
      throw new Error('no audio');
    });
    expect(() => speech.speak('cat')).not.toThrow();
  });

  it('uses the native service in the shell, and the web path when it fails later or at once', async () => {
    const { spoken } = web();
    shell.use(sahteShell({ isNative: () => true }));
    const native: NativeSpeech = { speak: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) };
    speech.useNative(native);
    speech.speak('hello');
    expect(native.stop).toHaveBeenCalled();
    expect(native.speak).toHaveBeenCalledWith({
      text: 'hello',
      lang: 'en-US',
      rate: 1,
      pitch: 1,
      volume: 1,
      category: 'playback',
    });
    expect(spoken).toHaveLength(0);

    vi.mocked(native.speak).mockRejectedValueOnce(new Error('tts'));
    speech.speak('later');
    await vi.waitFor(() => expect(spoken.map((u) => u.text)).toEqual(['later']));

    vi.mocked(native.speak).mockImplementationOnce(() => {
      throw new Error('no plugin');
    });
    speech.speak('at once');
    expect(spoken.map((u) => u.text)).toEqual(['later', 'at once']);
  });

  it('takes the web path in a browser even when a native service was registered', () => {
    const { spoken } = web();
    const native: NativeSpeech = { speak: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) };
    speech.useNative(native);
    speech.speak('cat');
    expect(native.speak).not.toHaveBeenCalled();
    expect(spoken).toHaveLength(1);
  });
});
