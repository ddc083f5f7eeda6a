import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.VITE_APPLICATION_ID ?? 'it.tavenza.app',
  appName: 'TAVENZA',
  webDir: 'dist',
  android: {
    // Release builds speak HTTPS only; cleartext is allowed in debug builds by the debug manifest.
    allowMixedContent: false,
  },
  plugins: {
    // Routes fetch through the native HTTP client on the device, so the gym server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
