/*
 * Serves the component preview from this folder, with the app's own public assets.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
export default defineConfig({ root: import.meta.dirname, publicDir: '../../public', plugins: [react()], define: { __APP_VERSION__: '"1.0.0"' }, server: { fs: { allow: ['../..'] } } });
