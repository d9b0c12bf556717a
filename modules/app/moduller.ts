import type { Question } from '../types';

/** A request for one test. */
export interface TestConfig {
  tip: 'ders' | 'bolum' | 'karisik';
  dersId?: string;
  bolumId?: string;
  testNo?: number;
  paket?: string;
}

export interface TestPackage {
  no: number;
  soru: Question[];
}

// What the shell calls in the feature modules; each module registers itself with `provide` when the page
// creates it, and every call goes through `guard`, so a missing module never stops navigation or start-up.
declare module '../../lib/guard' {
  interface OptionalModules {
    Reader: {
      bindBar(): void;
      konumKaydet(): void;
      dersDetay(dersId: string): void;
      bolumSayfa(dersId: string, bolumId: string, hedefBaslik?: string, vurguTerimler?: string[]): void;
    };
    Cizim: {
      kapat(): void;
      kur(el: HTMLElement, dersId: string, bolumId: string, kalem: HTMLElement | null, silgi: HTMLElement | null): void;
      aktifMi(): boolean;
      mod(): '' | 'kalem' | 'silgi';
    };
    GorselOzet: {
      ac(dersId: string): void;
      grid(dersId: string): void;
      harita(dersId: string, bolumId: string): void;
      openDetail(dersId: string, bolumId: string, i: number): void;
      closeDetail(): void;
    };
    Yarisma: { cik(): void; hub(): void; davetDinle(): void };
    Ara: { ekran(): void };
    Onboard: { goster(bitince: () => void): void; geri(): boolean };
    Auth: { goster(): void; gizle(): void };
    Quiz: {
      basla(cfg: TestConfig): unknown;
      dersTestSayisi(dersId: string): number;
      dersTestPaketleri(dersId: string): TestPackage[];
    };
    Cards: { tekrar(): void };
    Share: {
      basari(): Promise<void>;
      soruPaylas(q: Question, dersId: string | null, bolumId: string | null): void;
    };
    Sinav: { liste(): void; basla(kod: string): void; bildir(): void };
    Deneme: { ac(): void };
    Ingilizce: { hub(): void };
    Admin: { panel(): void };
  }
}
