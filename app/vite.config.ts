import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

// Ionic's packages declare no side effects, so without this the bundler keeps the whole component set.
const SIDE_EFFECT_FREE = [/@ionic[\\/]core[\\/]components[\\/]/, /@ionic[\\/]react[\\/]dist[\\/]/, /ionicons[\\/]components[\\/]/]

export default defineConfig({
  plugins: [react()],
  envDir: '../config',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.some((re) => re.test(id)),
      },
    },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
})
