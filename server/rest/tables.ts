/** A table the API offers: its key (the upsert's conflict target) and the columns callers may name. */
export interface TableSpec {
  key: readonly string[];
  columns: readonly string[];
}

/** The tables the app uses, and only their columns the app uses. Types come from the database itself. */
export const TABLES: Readonly<Record<string, TableSpec>> = {
  profiles: {
    key: ['id'],
    columns: ['id', 'nick', 'admin', 'xp', 'seviye', 'seri', 'toplam_soru', 'toplam_dogru', 'toplam_sure'],
  },
  user_state: { key: ['user_id'], columns: ['user_id', 'data', 'updated_at', 'surum'] },
  daily_stats: { key: ['user_id', 'gun'], columns: ['user_id', 'gun', 'xp', 'soru', 'dogru', 'sure'] },
  feedback: {
    key: ['id'],
    columns: [
      'id',
      'user_id',
      'tip',
      'mod',
      'mesaj',
      'platform',
      'soru_metni',
      'ders_id',
      'bolum_id',
      'durum',
      'created_at',
    ],
  },
};
