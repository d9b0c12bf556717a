import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { ingilizceVeri } from './scripts/ingilizce-veri';

export default defineConfig({
  plugins: [ingilizceVeri()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        admin: resolve(import.meta.dirname, 'admin/index.html'),
      },
    },
  },
  server: {
    proxy: {
      '^/(auth|rest|storage|functions|push)/': 'http://localhost:8787',
      '/realtime': { target: 'ws://localhost:8787', ws: true },
    },
  },
});
