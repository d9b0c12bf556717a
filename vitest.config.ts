import { defineConfig } from 'vitest/config';

// Every run uses the exam's own time zone so day keys and week boundaries are stable.
process.env.TZ = 'Europe/Istanbul';

export default defineConfig({
  test: {
    env: { TZ: 'Europe/Istanbul' },
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{lib,modules,platform,content,data,scripts}/**/*.test.ts', '_gen_*.test.ts'],
          exclude: ['**/*.dom.test.ts', 'node_modules/**'],
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{lib,modules,platform,admin}/**/*.dom.test.ts'],
          // Screens load their modules on first use; the test that opens one first pays for its transform.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 30_000,
          hookTimeout: 120_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['tests/e2e/**/*.test.ts'],
          testTimeout: 60_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
