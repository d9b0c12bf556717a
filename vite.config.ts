import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { ingilizceVeri } from './scripts/ingilizce-veri';

// The app page's first frame waits for its script: a frame of the empty shell before it would be laid
// out and painted only to be replaced at once. The build's own script handling drops the attribute, so
// it goes back in after it.
const APP_BETIGI = '<script type="module" crossorigin src=';

function ilkKareBetikle(): Plugin {
  return {
    name: 'ilk-kare-betikle',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (ctx.path !== '/index.html') return html;
        if (!html.includes(APP_BETIGI)) throw new Error('the app page has no module script to mark render-blocking');
        return html.replace(APP_BETIGI, '<script type="module" crossorigin blocking="render" src=');
      },
    },
  };
}

export default defineConfig({
  plugins: [ingilizceVeri(), ilkKareBetikle()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // Names are shortened and white space dropped, but the code is not rewritten: the rewriting turned
      // the sanitiser's argument-copying loops into array spreads, and sanitising a section took twice as
      // long (about 30 ms against 15 on a phone-speed CPU), for 2 % fewer bytes on the wire.
      output: { minify: { compress: false, mangle: true } },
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
