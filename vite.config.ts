import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Routes live in the URL fragment, so no SPA fallback is needed; 'mpa' turns it off so that a
// missing asset answers 404 instead of index.html.
export default defineConfig({
  base: './',
  appType: 'mpa',
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1', port: 5173 },
});
