import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // A component test renders the real MUI tree in jsdom, which takes one to two seconds on an
    // idle machine and several times that while other workers fill every core. A limit, not a wait.
    testTimeout: 30_000,
    // Hooks that load every lazy screen do the same work before a file's first test.
    hookTimeout: 30_000,
  },
});
