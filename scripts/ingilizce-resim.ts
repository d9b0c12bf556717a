import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { resimAdi } from '../modules/ingilizce/dogrula/kelime';

// Renders the English course's pictures from the Twemoji graphics; run by hand, the outputs are committed.

const KLASOR = join(import.meta.dirname, '..', 'data', 'ingilizce');
const SVG_KLASORU = dirname(createRequire(import.meta.url).resolve('@twemoji/svg/package.json'));
// Node pictures are square; word pictures match the card's 3:2 picture box so the glyph is not cropped.
const DUGUM = { width: 160, height: 160 };
const KART = { width: 240, height: 160 };

// Only headwords a single glyph shows without doubt.
// biome-ignore format: a packed table reads better than one glyph a line
const KELIME_GLIFI: Record<string, string> = {
  apple: '🍎', banana: '🍌', potato: '🥔', tomato: '🍅', onion: '🧅', carrot: '🥕', grape: '🍇',
  lemon: '🍋', orange: '🍊', bread: '🍞', cheese: '🧀', egg: '🥚', milk: '🥛', meat: '🍖', chicken: '🐔',
  fish: '🐟', rice: '🍚', soup: '🍲', cake: '🍰', chocolate: '🍫', pizza: '🍕', sandwich: '🥪',
  burger: '🍔', honey: '🍯', butter: '🧈', salad: '🥗', coffee: '☕', tea: '🍵', juice: '🧃', wine: '🍷',
  beer: '🍺', biscuit: '🍪', pasta: '🍝', chips: '🍟',
  car: '🚗', bus: '🚌', taxi: '🚕', train: '🚆', plane: '✈️', motorbike: '🏍️', lorry: '🚚', bike: '🚲',
  boat: '⛵', ambulance: '🚑',
  dog: '🐕', cat: '🐈', bird: '🐦', horse: '🐎', cow: '🐄', sheep: '🐑', goat: '🐐', snake: '🐍',
  rabbit: '🐇', mouse: '🐁', bear: '🐻', puppy: '🐶',
  house: '🏠', door: '🚪', window: '🪟', chair: '🪑', bed: '🛏️', key: '🔑', bath: '🛁', shower: '🚿',
  toilet: '🚽', soap: '🧼', umbrella: '☂️', clock: '🕰️', ball: '⚽', football: '⚽', tennis: '🎾',
  guitar: '🎸', piano: '🎹', camera: '📷', telephone: '☎️', phone: '📱', computer: '💻', laptop: '💻',
  television: '📺', radio: '📻', book: '📖', newspaper: '📰', pen: '🖊️', pencil: '✏️', notebook: '📓',
  calendar: '📅', box: '📦', toy: '🧸', knife: '🔪', spoon: '🥄', bowl: '🥣', basket: '🧺', ladder: '🪜',
  lock: '🔒', map: '🗺️', money: '💰', coin: '🪙', email: '📧', birthday: '🎂',
  hat: '🎩', cap: '🧢', shirt: '👔', 't-shirt': '👕', dress: '👗', coat: '🧥', shoes: '👟', glove: '🧤',
  trousers: '👖', sunglasses: '🕶️', ring: '💍', handbag: '👜',
  tree: '🌳', flower: '🌸', sun: '☀️', moon: '🌙', star: '⭐', cloud: '☁️', rain: '🌧️', snow: '❄️',
  mountain: '⛰️', beach: '🏖️', island: '🏝️', fire: '🔥', ice: '🧊', storm: '⛈️', fog: '🌫️',
  leaf: '🍃', rock: '🪨', stone: '🪨',
  hospital: '🏥', bank: '🏦', hotel: '🏨', school: '🏫', mosque: '🕌', castle: '🏰', bridge: '🌉',
  factory: '🏭', tent: '⛺',
  baby: '👶', boy: '👦', girl: '👧', man: '👨', woman: '👩', doctor: '🧑‍⚕️', police: '👮',
  farmer: '🧑‍🌾', teacher: '🧑‍🏫',
  eye: '👁️', ear: '👂', nose: '👃', mouth: '👄', tooth: '🦷', hand: '✋', leg: '🦵', foot: '🦶',
  brain: '🧠', bone: '🦴',
};

// Topics whose own emoji another topic already carries get a glyph of their own.
const KONU_GLIFI: Record<string, string> = { t_ch7_mahkeme: '⚖️', t_ch8_yonetim: '👔' };
const DILBILGISI_GLIFI = '📝';

interface Kayit {
  en: string;
  img: string | null;
}
interface Konular {
  chapters: { topics: { id: string; emoji: string }[] }[];
}

/** The graphic's file: code points in hex; the variation selector is kept only inside joined sequences. */
function svgYolu(glif: string): string {
  const kodlar = [...glif].map((c) => (c.codePointAt(0) ?? 0).toString(16));
  const adaylar = [kodlar.join('-'), kodlar.filter((k) => k !== 'fe0f').join('-')];
  const yol = adaylar.map((a) => join(SVG_KLASORU, `${a}.svg`)).find(existsSync);
  if (!yol) throw new Error(`no graphic for ${glif} (${adaylar.join(' / ')})`);
  return yol;
}

function temizKlasor(klasor: string): void {
  rmSync(klasor, { recursive: true, force: true });
  mkdirSync(klasor, { recursive: true });
}

const klasorBoyutu = (klasor: string) => readdirSync(klasor).reduce((t, f) => t + statSync(join(klasor, f)).size, 0);

async function main(): Promise<void> {
  const kelimeYolu = join(KLASOR, 'kelime.json');
  const kelime = JSON.parse(readFileSync(kelimeYolu, 'utf8')) as Kayit[];
  const konular = JSON.parse(readFileSync(join(KLASOR, 'topics.json'), 'utf8')) as Konular;

  const dugumler = new Map<string, string>();
  for (const bolum of konular.chapters)
    for (const konu of bolum.topics) dugumler.set(`${konu.id}.png`, KONU_GLIFI[konu.id] ?? konu.emoji);
  dugumler.set('_grammar2.png', DILBILGISI_GLIFI);

  const resimler = new Map<string, string>();
  for (const r of kelime) {
    const glif = KELIME_GLIFI[r.en.toLowerCase()];
    r.img = glif ? resimAdi(r.en) : null;
    if (glif && r.img) resimler.set(r.img, glif);
  }

  const tarayici = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const sayfa = await tarayici.newPage();
    const ciz = async (glif: string, zemin: string, alan: typeof DUGUM) => {
      await sayfa.setViewportSize(alan);
      const svg = readFileSync(svgYolu(glif)).toString('base64');
      await sayfa.setContent(
        `<body style="margin:0;background:${zemin};display:flex;align-items:center;justify-content:center;` +
          `height:${alan.height}px"><img src="data:image/svg+xml;base64,${svg}" width="${alan.height * 0.75}"></body>`,
      );
      await sayfa.waitForFunction(() => document.images[0]?.complete);
    };

    const dugumKlasoru = join(KLASOR, 'node');
    temizKlasor(dugumKlasoru);
    for (const [ad, glif] of dugumler) {
      await ciz(glif, 'transparent', DUGUM);
      await sayfa.screenshot({ path: join(dugumKlasoru, ad), omitBackground: true });
    }

    const resimKlasoru = join(KLASOR, 'img');
    temizKlasor(resimKlasoru);
    for (const [ad, glif] of resimler) {
      await ciz(glif, '#fff', KART);
      await sayfa.screenshot({ path: join(resimKlasoru, ad), type: 'jpeg', quality: 80 });
    }

    writeFileSync(kelimeYolu, `${JSON.stringify(kelime, null, 1)}\n`);
    const bayt = klasorBoyutu(dugumKlasoru) + klasorBoyutu(resimKlasoru);
    console.log(`${dugumler.size} node pictures, ${resimler.size} word pictures, ${bayt} bytes`);
  } finally {
    await tarayici.close();
  }
}

await main();
