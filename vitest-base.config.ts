import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship directory imports that Node's resolver refuses; inlining lets Vite resolve them.
export default defineConfig({
  test: {
    // Lazy screens that a test starts loading may resolve after its file ends; without isolation
    // the module loader is still there for them instead of failing the file.
    isolate: false,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
