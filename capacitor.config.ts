import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.talvo.uvohub.uvohubapp',
  appName: 'uvohub',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on phones, so the platform's server needs no CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
