import { shell } from './shell';

/** The native shell's text-to-speech service. */
export interface NativeSpeech {
  speak(req: {
    text: string;
    lang: string;
    rate: number;
    pitch: number;
    volume: number;
    category: string;
  }): Promise<void>;
  stop(): Promise<void>;
}

/** The web view's speech synthesis, as much of it as the app uses. */
export interface WebSpeech {
  synth: Pick<SpeechSynthesis, 'getVoices' | 'cancel' | 'speak' | 'resume' | 'paused'> & Partial<EventTarget>;
  utterance(text: string): SpeechSynthesisUtterance;
}

type Voice = Pick<SpeechSynthesisVoice, 'lang' | 'name'>;

/** An American English voice first, then any English one, then one named English. */
export function sesSec<V extends Voice>(voices: readonly V[]): V | undefined {
  return (
    voices.find((v) => /en[-_]?us/i.test(v.lang ?? '')) ??
    voices.find((v) => /^en/i.test(v.lang ?? '')) ??
    voices.find((v) => /english/i.test(v.name ?? ''))
  );
}

function tarayiciSesi(): WebSpeech | null {
  if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') return null;
  return { synth: speechSynthesis, utterance: (text) => new SpeechSynthesisUtterance(text) };
}

let native: NativeSpeech | null = null;
let web: WebSpeech | null = null;
let voices: SpeechSynthesisVoice[] = [];

function sesleriAl(): void {
  try {
    voices = web?.synth.getVoices() ?? [];
  } catch {
    voices = [];
  }
}

function webKullan(next: WebSpeech | null): void {
  web = next;
  voices = [];
  if (!web) return;
  sesleriAl();
  web.synth.addEventListener?.('voiceschanged', () => {
    if (web?.synth === next?.synth) sesleriAl();
  });
}

function webSoyle(text: string): void {
  if (!web || !text) return;
  try {
    if (!voices.length) sesleriAl();
    try {
      web.synth.cancel();
    } catch {
      // nothing was being spoken
    }
    const u = web.utterance(text);
    u.lang = 'en-US';
    u.rate = 0.9;
    const voice = sesSec(voices);
    if (voice) u.voice = voice;
    if (web.synth.paused) web.synth.resume();
    web.synth.speak(u);
  } catch {
    // a device without working speech stays silent
  }
}

/** Speaks English text: the shell's native service when it has one, else the web view's synthesis. */
export const speech = {
  speak(text: unknown): void {
    const t = typeof text === 'string' ? text : '';
    if (!t) return;
    if (!native || !shell.isNative()) {
      webSoyle(t);
      return;
    }
    try {
      native.stop().catch(() => undefined);
    } catch {
      // stopping is best effort
    }
    try {
      native
        .speak({ text: t, lang: 'en-US', rate: 1.0, pitch: 1.0, volume: 1.0, category: 'playback' })
        .catch(() => webSoyle(t));
    } catch {
      webSoyle(t);
    }
  },
  /** The native shell registers its service here. */
  useNative(next: NativeSpeech | null): void {
    native = next;
  },
  /** Tests swap the web view's synthesis; null: a device without speech. */
  useWeb(next: WebSpeech | null | undefined): void {
    webKullan(next === undefined ? tarayiciSesi() : next);
  },
};

webKullan(tarayiciSesi());
