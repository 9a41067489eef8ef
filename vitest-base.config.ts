import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each file gets its own modules. A lazy load still running when a file ends is cut off by the
    // runner; shared between files, the half-loaded modules would fail the worker's next files.
    // It also keeps module-level state (such as whether the server-HTML cleaning has loaded) from
    // depending on which files ran before.
    isolate: true,
    // Ionic and Stencil ship directory imports that Node's resolver refuses; inlining lets Vite resolve them.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
